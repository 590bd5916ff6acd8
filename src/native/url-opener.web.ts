import { Linking } from 'react-native';

// A page cannot ask whether an app is installed (react-native-web answers yes to everything),
// so only schemes a browser handles itself count; app links then fall back to the web.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:/i.exec(url);
  return match ? match[0].toLowerCase() : '';
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return BROWSER_SCHEMES.has(schemeOf(url));
}

export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // A blocked pop-up or a malformed URL: the tap simply has no effect.
  }
}
