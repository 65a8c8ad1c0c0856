/** Where the links in emails point; the base is known once the server listens. */
export class Links {
  private base: string | null;
  private readonly appScheme: string;

  constructor(publicBaseUrl: string | null, appScheme = 'bayward') {
    this.base = publicBaseUrl;
    this.appScheme = appScheme;
  }

  setListenAddress(url: string): void {
    this.base ??= url;
  }

  private baseUrl(): string {
    if (!this.base) throw new Error('The server address is not known yet.');
    return this.base;
  }

  /** The app's verify-email route in the web build. */
  verifyEmailWeb(token: string, email: string): string {
    return `${this.baseUrl()}/verify-email?${new URLSearchParams({ token, email })}`;
  }

  /** The same route through the app's own scheme, which opens the app on Android. */
  verifyEmailApp(token: string, email: string): string {
    return `${this.appScheme}://verify-email?${new URLSearchParams({ token, email })}`;
  }

  resetPassword(token: string): string {
    return `${this.baseUrl()}/account/reset-password?${new URLSearchParams({ token })}`;
  }
}
