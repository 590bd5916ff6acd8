import { emailUrl, telegramLink, websiteUrl, whatsappLink } from '@/contacts/contact-links';

const domains = { whatsappWeb: 'https://wa.me', telegramWeb: 'https://t.me/' };

describe('emailUrl', () => {
  it.each([
    ['ann@example.com', 'mailto:ann@example.com'],
    ['ann.lee+work@example.co.uk', 'mailto:ann.lee%2Bwork@example.co.uk'],
    // What follows "?" would add a hidden Bcc and a body; "," a second recipient.
    ['a@b.c?bcc=x@y.z&body=Hello', 'mailto:a@b.c%3Fbcc%3Dx@y.z%26body%3DHello'],
    ['a@b.c,x@y.z', 'mailto:a@b.c%2Cx@y.z'],
    ['a@b.c#frag', 'mailto:a@b.c%23frag'],
    ['ann lee@example.com', 'mailto:ann%20lee@example.com'],
    [' ann@example.com\r\n', 'mailto:ann@example.com'],
  ])('links %j as %j', (email, url) => {
    expect(emailUrl(email)).toBe(url);
  });

  it('names exactly the one address, as a mail client reads the link', () => {
    const url = new URL(emailUrl('a@b.c?bcc=x@y.z&body=Hi&cc=q@r.s'));
    expect(url.search).toBe('');
    expect(decodeURIComponent(url.pathname)).toBe('a@b.c?bcc=x@y.z&body=Hi&cc=q@r.s');
  });
});

describe('websiteUrl', () => {
  it.each([
    ['https://example.com/about', 'https://example.com/about'],
    ['HTTP://EXAMPLE.COM', 'http://example.com/'],
    ['  http://example.com  ', 'http://example.com/'],
    ['http://www.example1.com', 'http://www.example1.com/'],
    ['https://192.168.1.20:8080/admin', 'https://192.168.1.20:8080/admin'],
    // A bare host name gets "https://".
    ['example.com', 'https://example.com/'],
    ['www.example.com/a:b?q=1#top', 'https://www.example.com/a:b?q=1#top'],
    ['example.com:8080/path', 'https://example.com:8080/path'],
    ['sub-domain.example.co.uk', 'https://sub-domain.example.co.uk/'],
  ])('opens %j as %j', (stored, opened) => {
    expect(websiteUrl(stored)).toBe(opened);
  });

  it('opens an international host name, in punycode where the URL class writes it so', () => {
    expect(websiteUrl('bücher.de/katalog')).toMatch(
      /^https:\/\/(bücher|xn--bcher-kva)\.de\/katalog$/,
    );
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
    ['tel:123'],
    ['mailto:ann@example.com'],
    ['ftp://example.com'],
    // Google's export escapes the colon; the text names no address as it stands.
    ['http\\://www.example1.com'],
    // Without "//" a browser reads these against the app's own address.
    ['http:evil.com'],
    ['https:/evil.com'],
    ['//example.com'],
    ['https:\\\\evil.com'],
    // The host shown is not the host opened.
    ['https://bank.example.com@evil.com'],
    ['https://user:pass@example.com'],
    ['http://1234'],
    ['http://0x7f.1'],
    ['http://01.2.3.4'],
    // No real host.
    ['https://'],
    ['http:'],
    ['https://localhost'],
    ['localhost:3000'],
    ['example'],
    ['https://exa mple.com'],
    ['.example.com'],
    ['example..com'],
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
