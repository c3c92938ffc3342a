import { buildConfig } from './config';

test('trial', async () => {
  expect(buildConfig({ BASE_URL: 'http://a/' }, {}).BASE_URL).toBe('http://a');
  expect(typeof fetch).toBe('function');
});
