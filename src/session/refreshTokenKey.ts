/** The secure-storage entry of an app's refresh token (the page's own start script reads it too). */
export function refreshTokenKey(appCode: string): string {
  return `zuvo.${appCode}.refresh.v1`;
}
