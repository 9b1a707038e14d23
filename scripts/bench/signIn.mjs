// The seeded demo student's sign-in for the browser benchmarks, as the app keeps it on the device.
const DEMO = { email: 'demo@lumetra.app', password: 'Lumetra-Demo-2026' };

async function post(baseURL, path, body) {
  const reply = await fetch(baseURL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/** Signs the demo student in anew: the tokens and their expiry times, by credential key. */
export async function signInDemo(baseURL) {
  await post(baseURL, '/api/signin', DEMO);
  const outbox = await (await fetch(`${baseURL}/dev/outbox?to=${DEMO.email}`)).json();
  const otp = outbox.data.find((mail) => mail.code !== null).code;
  const verified = await post(baseURL, '/api/signin/verifyotp', {
    email: DEMO.email,
    otp,
    deviceInfo: { deviceId: 'bench-device', deviceName: 'Benchmark', fcmToken: '' },
  });
  const { accessToken, refreshToken, accessExpiry, refreshExpiry } = verified.data;
  const hours = (count) => new Date(Date.now() + count * 3_600_000).toISOString();
  return {
    accessToken,
    accessTokenExpiry: hours(accessExpiry),
    refreshToken,
    refreshTokenExpiry: hours(refreshExpiry),
  };
}

/** Stores `entries` in the page's device store before the app's code runs. */
export function rememberInPage(context, entries) {
  return context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored))
      window.localStorage.setItem(`lumetra.${key}`, value);
  }, entries);
}
