/**
 * Addresses go into log lines and error texts; any query value whose name mentions a token, and
 * the weather service's "key" and the device id, are masked there so that neither a credential
 * nor the device's identity lands in a log.
 */
const TOKEN_NAME = /token|^key$|devicesn/i;

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {}
      return TOKEN_NAME.test(decoded) ? `${name}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}
