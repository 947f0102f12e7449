/** Android's versionCode and iOS's buildNumber for the app version "major.minor.patch". */
export function storeBuildNumber(version: string): number;
