/**
 * Names the web view's failure case and writes it as "WebViewError.NOT_ALLOWED_WEBSITE_ACCESS".
 */
export const WebViewError = {
  NOT_ALLOWED_WEBSITE_ACCESS: 'NOT_ALLOWED_WEBSITE_ACCESS',
} as const;
export type WebViewError = (typeof WebViewError)[keyof typeof WebViewError];

export const webViewErrorText = (e: WebViewError): string => `WebViewError.${e}`;
