/*
 * Checks that canOpenUrl answers from the URL's scheme alone, whatever its case, and that openUrl,
 * which does go through Linking, turns a rejection into a normal end.
 */
import { Linking } from 'react-native';

import { canOpenUrl, openUrl } from '@/native/url-opener.web';

describe('the browser URL opener', () => {
  it.each([
    ['https://wa.me/12025550100', true],
    ['HTTP://example.com', true],
    ['tel:+12025550100', true],
    ['sms:+12025550100', true],
    ['mailto:anna@example.com', true],
    // The browser cannot tell whether an app is installed: app links take the web fallback.
    ['whatsapp://send?phone=12025550100', false],
    ['tg://resolve?phone=12025550100', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('answers %j with %s', async (url, expected) => {
    await expect(canOpenUrl(url)).resolves.toBe(expected);
  });

  it('drops a URL the browser refuses without a message', async () => {
    // Rejects one call only, which the openUrl below uses up.
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('blocked'));
    await expect(openUrl('https://example.com')).resolves.toBeUndefined();
  });
});
