// HTTP Basic credentials, as WordPress reads them for application passwords.

/** `Basic base64(login:password)`, the pair taken as UTF-8 so a non-ASCII character survives. */
export function basicAuthorization(login: string, password: string): string {
  const bytes = new TextEncoder().encode(`${login}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}
