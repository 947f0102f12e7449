// Plain CommonJS, as the build's settings reader that shares it. The app's own check of its
// settings needs only this, not the reader of the build's environment.

class SettingsError extends Error {}

function checkServerUrl(url, name = 'HRMS_SERVER_URL') {
  if (!/^https?:\/\/[^/]+/i.test(url)) {
    throw new SettingsError(`${name} must be an http or https address, got "${url}"`);
  }
  if (!url.endsWith('/')) {
    throw new SettingsError(`${name} must end in "/", got "${url}"`);
  }
  return url;
}

module.exports = { SettingsError, checkServerUrl };
