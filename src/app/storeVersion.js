// Plain CommonJS: app.config.ts loads it at build time, where only JavaScript runs.

const RELEASE = /^(0|[1-9]\d*)\.(0|[1-9]\d?)\.(0|[1-9]\d?)$/;

/**
 * The number both stores order builds by (Android's versionCode, iOS's buildNumber), made from
 * the version people see, "major.minor.patch": major × 10000 + minor × 100 + patch. Minor and
 * patch stay below 100, so every later version gets a larger number.
 */
function storeBuildNumber(version) {
  const parts = RELEASE.exec(version);
  if (!parts) {
    throw new Error(
      `The app version must be major.minor.patch with minor and patch below 100, got "${version}"`,
    );
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  return major * 10000 + minor * 100 + patch;
}

module.exports = { storeBuildNumber };
