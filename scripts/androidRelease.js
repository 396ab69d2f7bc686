// The release check of the Android bundle's backend origin. Used by the export script before it
// starts and by babel.config.js for every release bundle of Android (Gradle's and EAS's too).

const EXAMPLE = 'https://api.example.ru';

/** Why `value` cannot be a release build's backend origin, or null when it can. */
function releaseOriginProblem(value) {
  const name = 'EXPO_PUBLIC_BACKEND_ORIGIN';
  if (value === undefined || value === '') {
    return `${name} is not set. A release build would talk to the emulator's http://10.0.2.2:8080. Set it to the backend's https origin, e.g. ${name}=${EXAMPLE}`;
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address. Set it to the backend's https origin, e.g. ${EXAMPLE}`;
  }
  // Only the scheme and host are shown: the value may carry credentials.
  const shown = `${url.protocol}//${url.host}`;
  if (url.protocol !== 'https:') {
    return `${name} must be https, as Android blocks plain HTTP in a release build: ${shown}`;
  }
  // The app appends its own paths ("/api/v1", "/ws/users/…") to the origin.
  if (url.origin.toLowerCase() !== value.replace(/\/+$/, '').toLowerCase()) {
    return `${name} must be a scheme and host only (no path, query or credentials), e.g. ${EXAMPLE}; it is ${shown}…`;
  }
  return null;
}

module.exports = { releaseOriginProblem };
