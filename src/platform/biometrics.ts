import { definePort } from './port';

/**
 * The answer of one verification. `code` names why the platform refused, when it says:
 * "NotEnrolled", "PasscodeNotSet", "LockedOut", "PermanentlyLockedOut" or another code.
 */
export type BiometricAnswer = { verified: true } | { verified: false; code?: string };

/** Biometric or device-credential verification of the user. */
export interface Biometrics {
  authenticate(reason: string): Promise<BiometricAnswer>;
}

const CREDENTIAL_KEY = 'tazu.biometrics.credential';

const toBase64 = (b: ArrayBuffer): string => btoa(String.fromCharCode(...new Uint8Array(b)));
const fromBase64 = (s: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(s), (c) => c.charCodeAt(0));
const challenge = (): Uint8Array<ArrayBuffer> => crypto.getRandomValues(new Uint8Array(32));

/**
 * Browser form over WebAuthn with the device's platform authenticator (fingerprint, face or the
 * screen lock). The first verification registers a credential for this installation; later ones
 * ask for it with user verification required. Only the credential's public id is kept.
 */
export class WebAuthnBiometrics implements Biometrics {
  constructor(
    private readonly area: Pick<Storage, 'getItem' | 'setItem'> = globalThis.localStorage,
  ) {}

  // A browser shows its own prompt text; the reason is for platforms that take one.
  async authenticate(_reason: string): Promise<BiometricAnswer> {
    const creds = globalThis.navigator?.credentials;
    if (typeof PublicKeyCredential === 'undefined' || !creds) {
      return { verified: false, code: 'NotEnrolled' };
    }
    if (!(await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())) {
      return { verified: false, code: 'NotEnrolled' };
    }
    try {
      const stored = this.area.getItem(CREDENTIAL_KEY);
      if (stored) {
        const got = await creds.get({
          publicKey: {
            challenge: challenge(),
            allowCredentials: [{ type: 'public-key', id: fromBase64(stored) }],
            userVerification: 'required',
            timeout: 60_000,
          },
        });
        return { verified: got !== null };
      }
      const made = await creds.create({
        publicKey: {
          challenge: challenge(),
          rp: { name: 'Tazu University' },
          user: { id: challenge(), name: 'tazu-user', displayName: 'Tazu University' },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          timeout: 60_000,
        },
      });
      if (!(made instanceof PublicKeyCredential)) return { verified: false };
      this.area.setItem(CREDENTIAL_KEY, toBase64(made.rawId));
      return { verified: true };
    } catch {
      // Cancelled, timed out, or refused: the user was not verified.
      return { verified: false };
    }
  }
}

export const biometrics = definePort<Biometrics>(() => new WebAuthnBiometrics());
