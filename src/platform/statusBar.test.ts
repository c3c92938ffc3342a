/*
 * Runs applyStatusBar under each platform name and checks which StatusBar setters it calls and
 * with what value.
 */
import { Platform, StatusBar } from 'react-native';

import { applyStatusBar } from './statusBar';

describe('applyStatusBar', () => {
  // Also puts back Platform.OS, which each row replaces.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['ios', 'light', undefined, 'dark-content'],
    ['ios', 'dark', undefined, 'light-content'],
    ['android', 'light', true, undefined],
    ['android', 'dark', true, undefined],
    ['web', 'dark', undefined, undefined],
  ] as const)('on %s a %s screen: hidden %p, style %p', (os, theme, hidden, style) => {
    jest.replaceProperty(Platform, 'OS', os);
    const setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);

    applyStatusBar(theme);

    // An undefined column means the setter must not be called at all, so the expected call list is
    // empty; otherwise it holds exactly one call.
    expect(setHidden.mock.calls).toEqual(hidden === undefined ? [] : [[hidden]]);
    expect(setBarStyle.mock.calls).toEqual(style === undefined ? [] : [[style]]);
  });
});
