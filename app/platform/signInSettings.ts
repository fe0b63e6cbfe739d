import Constants from 'expo-constants';

// Which sign-in ways this build was made with, and the ids they need at run time; written into
// the config's `extra` by app.config.ts.
export type SignInSettings = {
  facebook: boolean;
  googleWebClientId: string | null;
  googleIosClientId: string | null;
};

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

export function signInSettings(): SignInSettings {
  const s = (Constants.expoConfig?.extra?.signIn ?? {}) as Record<string, unknown>;
  return {
    facebook: s.facebook === true,
    googleWebClientId: text(s.googleWebClientId),
    googleIosClientId: text(s.googleIosClientId),
  };
}
