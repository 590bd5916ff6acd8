import { telegramLink, websiteUrl, whatsappLink } from './contact-links';

const domains = { whatsappWeb: 'https://wa.me', telegramWeb: 'https://t.me/' };

describe('websiteUrl', () => {
  it.each([
    ['https://example.com/about', 'https://example.com/about'],
    ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    ['  http://example.com  ', 'http://example.com'],
    ['example.com', 'https://example.com'],
    ['www.example.com/a:b?q=1#top', 'https://www.example.com/a:b?q=1#top'],
    // A host with a port looks like a scheme to a URL parser; it is still a bare host.
    ['example.com:8080/path', 'https://example.com:8080/path'],
    ['localhost:3000', 'https://localhost:3000'],
    ['//example.com', 'https://example.com'],
  ])('opens %j as %j', (stored, opened) => {
    expect(websiteUrl(stored)).toBe(opened);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['  javascript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/passwd'],
    ['content://com.android.contacts/contacts'],
    ['tel:+12025550100'],
    ['ftp://example.com'],
    ['https://'],
    ['http:'],
    ['https://exa mple.com'],
    [''],
    ['   '],
  ])('never opens %j', (stored) => {
    expect(websiteUrl(stored)).toBeNull();
  });
});

describe('chat links', () => {
  it('sends both WhatsApp items to the chat, on the web by the bare digits', () => {
    expect(whatsappLink('12025550100', domains)).toEqual({
      probe: 'whatsapp://send?phone=12025550100',
      app: 'whatsapp://send?phone=12025550100',
      web: 'https://wa.me/12025550100',
    });
  });

  it.each([
    [false, { app: 'tg://resolve?phone=12025550100', web: 'https://t.me/+12025550100' }],
    [
      true,
      {
        app: 'tg://resolve?phone=12025550100&profile',
        web: 'https://t.me/+12025550100?profile',
      },
    ],
  ])('opens Telegram with profile=%s, always probing without the flag', (profile, urls) => {
    expect(telegramLink('12025550100', profile, domains)).toEqual({
      probe: 'tg://resolve?phone=12025550100',
      ...urls,
    });
  });
});
