/*
 * Draws screens in a page inside their focus frame and checks which element holds focus after they
 * open, change, lose focus or are returned to. A fake navigation says whether a screen is focused
 * and sends the focus event, while redraws change the content under the frame. Opening and
 * returning act a frame later, so those tests run the fake clock first; changes to the content are
 * heard through a mutation observer, so `redraw` is awaited. The last tests cover modal screens,
 * with and without a platform header.
 */
import { act } from 'react';
import { Pressable, Text, View } from 'react-native';

import { byLabel, focusLabelled, pressKey, renderInPage } from '../../test/dom';
import { modalScreenLayout, screenFocusLayout } from './screenFocus';

/** The navigation of one screen, focused or not, whose focus event the test sends. */
function screenNavigation() {
  const listeners = new Set<() => void>();
  const navigation = {
    focused: true,
    // Read at each call, so a test can turn `focused` off under a screen already drawn.
    isFocused: () => navigation.focused,
    addListener: (_type: 'focus', callback: () => void) => {
      listeners.add(callback);
      return () => {
        listeners.delete(callback);
      };
    },
    goBack: jest.fn(),
    /** The screen comes into focus again. */
    arrive: () => {
      // Set before the event is sent: the frame asks `isFocused` again when it acts and would
      // otherwise do nothing.
      navigation.focused = true;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
  return navigation;
}

function Button({ label, disabled }: { label: string; disabled?: boolean }) {
  return <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={disabled} />;
}

interface Content {
  title?: string;
  buttons?: string[];
  disabled?: string;
}

/**
 * Calls the layout as a navigator would. Without a title no heading is drawn, which leaves the
 * frame waiting for one.
 */
function Screen({ navigation, title, buttons = [], disabled }: Content & { navigation: any }) {
  return screenFocusLayout({
    navigation,
    options: {},
    children: (
      <View>
        {title ? (
          <Text role="heading" aria-level={1}>
            {title}
          </Text>
        ) : null}
        {buttons.map((label) => (
          <Button key={label} label={label} disabled={label === disabled} />
        ))}
      </View>
    ),
  });
}

function renderScreen(content: Content) {
  const navigation = screenNavigation();
  const page = renderInPage(<Screen navigation={navigation} {...content} />);
  return {
    navigation,
    // The same navigation is handed over again; a new one would restart the frame's effect and
    // lose the control it remembers.
    redraw: async (next: Content) => {
      page.rerender(<Screen navigation={navigation} {...next} />);
      // the frame hears of changes once they are made
      await act(async () => undefined);
    },
  };
}

/**
 * The frame moves focus in an animation frame, which the fake clock runs about 16 ms on, so 20 ms
 * covers one.
 */
const afterFrame = () => act(() => jest.advanceTimersByTime(20));
const focused = () =>
  document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a screen that opens puts focus on its heading, once the heading is drawn', async () => {
  const { redraw } = renderScreen({ buttons: [] });
  afterFrame();
  // With no heading to focus yet, focus stays on the body and the heading is still due; the redraw
  // below brings it.
  expect(document.activeElement).toBe(document.body);

  await redraw({ title: 'Burgers', buttons: ['Classic Burger'] });
  expect(document.activeElement?.tagName).toBe('H1');
  expect(focused()).toBe('Burgers');
});

// Whether the keyboard is in use is kept by the ring's module across tests, so each test first
// sets it with a pointer or a key.
describe('the ring of the heading the app focuses', () => {
  const ring = () => getComputedStyle(document.activeElement as Element).outlineStyle;
  const pointerDown = () =>
    act(() => {
      document.body.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    });

  test('is not drawn unless a key is pressed', () => {
    pointerDown();
    renderScreen({ title: 'Store List' });
    afterFrame();
    expect(focused()).toBe('Store List');
    expect(ring()).toBe('none');

    // A key held with Ctrl is a shortcut, not keyboard navigation, and leaves the ring hidden.
    pressKey('c', { ctrlKey: true });
    expect(ring()).toBe('none');
    // A plain key takes the mark off the focused heading, so its ring appears without focus
    // moving.
    pressKey('ArrowDown');
    expect(ring()).not.toBe('none');
  });

  test('is drawn on a screen opened from the keyboard, until the pointer is used again', () => {
    // The key listener is installed with the first heading the app focuses and then stays on the
    // document, so this press is heard before the screen is drawn.
    pressKey('Enter');
    const first = renderScreen({ title: 'Home' });
    afterFrame();
    expect(ring()).not.toBe('none');

    pointerDown();
    // The first screen has to count as left, or its frame could act on focus as well.
    first.navigation.focused = false;
    act(() => (document.activeElement as HTMLElement).blur());
    renderScreen({ title: 'Burgers' });
    afterFrame();
    expect(focused()).toBe('Burgers');
    expect(ring()).toBe('none');
  });
});

test('a screen returned to puts focus back on the control that left it', () => {
  const { navigation } = renderScreen({ title: 'Home', buttons: ['Pizza', 'Burgers'] });
  afterFrame();
  focusLabelled('Burgers');

  navigation.focused = false;
  // Stands in for the browser dropping focus when the screen left behind is hidden.
  act(() => (document.activeElement as HTMLElement).blur());
  navigation.arrive();
  afterFrame();
  // The control focused last wins over the heading, which is only tried when that control cannot
  // take focus.
  expect(focused()).toBe('Burgers');
});

// Each row gives the case, the buttons, the one focused, the change and the one expected. With
// Search, Cancel and First store, losing Cancel moves focus on to First store; with only Search
// and Cancel, it falls back to Search.
test.each<[string, string[], string, Content, string]>([
  ['disabled', ['Decrease', 'Increase'], 'Decrease', { disabled: 'Decrease' }, 'Increase'],
  [
    'gone',
    ['Search', 'Cancel', 'First store'],
    'Cancel',
    { buttons: ['Search', 'First store'] },
    'First store',
  ],
  ['gone with nothing after it', ['Search', 'Cancel'], 'Cancel', { buttons: ['Search'] }, 'Search'],
])(
  'a focused control that is %s hands focus to the nearest one left',
  async (_case, buttons, from, change, to) => {
    const { redraw } = renderScreen({ title: 'Store List', buttons });
    afterFrame();
    focusLabelled(from);
    // The change is spread last, so its `buttons` replace the full list, while the disabled case
    // keeps both buttons drawn.
    await redraw({ title: 'Store List', buttons, ...change });
    expect(focused()).toBe(to);
    expect(byLabel(to)).toBe(document.activeElement);
  },
);

test('a screen out of focus leaves focus alone', async () => {
  const { navigation, redraw } = renderScreen({ title: 'Home', buttons: ['Pizza', 'Burgers'] });
  afterFrame();
  focusLabelled('Pizza');
  navigation.focused = false;
  await redraw({ title: 'Home', buttons: ['Burgers'] });
  // Removing Pizza drops focus to the body, and the frame leaves it there although Burgers is
  // still available.
  expect(document.activeElement).toBe(document.body);
});

describe('a modal screen', () => {
  // The button behind lies outside the modal layout, so a test can tell whether the rest of the
  // page is shut off.
  function renderModal(options: { title?: string; headerShown?: boolean }) {
    const navigation = screenNavigation();
    renderInPage(
      <View>
        <Button label="Behind" />
        {modalScreenLayout({ navigation, options, children: <Button label="Close" /> })}
      </View>,
    );
    return navigation;
  }

  test('drawing its own page is a modal dialog named by its title; Escape goes back', () => {
    const navigation = renderModal({ title: 'Classic Burger' });
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Classic Burger');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    // The mark may sit on any ancestor, so the search goes upwards from the button.
    expect(byLabel('Behind').closest('[inert]')).not.toBeNull();

    pressKey('Escape');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('under the platform header stays a page, so that the header stays usable', () => {
    renderModal({ title: 'ScanQr', headerShown: true });
    // With `headerShown` the layout returns the plain focus frame: a dialog would make all outside
    // it inert, header included.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.querySelector('[inert]')).toBeNull();
  });
});
