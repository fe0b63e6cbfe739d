import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EnvelopeIcon, GoogleIcon, PadlockIcon } from './AccountIcons';
import { failureMessage } from './connectionLost';
import { basicAuthorization } from './credentials';
import { LinkLine } from './LinkLine';
import { LogoHeader } from './LogoHeader';
import { VerificationIndicator } from './VerificationIndicator';
import { LocalStore } from '../api/LocalStore';
import { favouritesQuery } from '../api/queries';
import type { ProductRecord, TokenPair } from '../api/records';
import { Session } from '../api/session';
import { CODE_TOKEN_REJECTED, shop, type SignInWay } from '../api/shopClient';
import { isShopError } from '../api/ShopError';
import { UserState } from '../api/UserState';
import { NavigationService } from '../navigation/NavigationService';
import type { OuterPageProps } from '../navigation/routes';
import { facebookLogin } from '../platform/facebookLogin';
import { googleSignIn } from '../platform/googleSignIn';
import { pushClient } from '../platform/pushClient';
import { Colors, type ToastKind } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { debugLog } from '../ui/debugLog';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PageFrame } from '../ui/PageFrame';
import { FacebookIcon } from '../ui/pageIcons';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SectionTitle } from '../ui/SectionTitle';
import { Texts } from '../ui/Texts';
import { Toast, type ToastHandle } from '../ui/Toast';
import { useReadableMargin } from '../ui/useReadableMargin';
import { ValidatedInput, type ValidatedInputHandle } from '../ui/ValidatedInput';

export const FORM_LOADING_MS = 200;
export const RESTART_AFTER_SIGN_IN_MS = 1500;

/**
 * Hands the guest's favourites to the account and takes the account's list in their place,
 * through the cache, so that the pages showing it start from this answer.
 */
async function pendingIds(): Promise<ProductRecord['product_id'][]> {
  try {
    const ids: unknown = JSON.parse((await LocalStore.get('pendingFavourites')) ?? '[]');
    return Array.isArray(ids) ? ids.filter((id) => typeof id === 'number' || typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export async function syncFavourites(client: QueryClient): Promise<void> {
  const token = UserState.getToken();
  if (!token) return;
  // Both requests use the token of this moment, even if a refresh replaces it meanwhile. A list
  // whose hand-over was lost before goes along.
  const pids = [...UserState.getUserFavourites().map((entry) => entry.product_id), ...(await pendingIds())];
  try {
    await shop.uploadFavourites(pids, token);
    LocalStore.remove('pendingFavourites');
  } catch (error) {
    // Lost on the way: the guest's list is kept for the next hand-over, and the account's list is
    // still the one shown.
    if (!isShopError(error, 'refused') && !isShopError(error, 'server'))
      LocalStore.set('pendingFavourites', JSON.stringify(pids));
  }
  LocalStore.remove('userFavourites');
  // A load sent before the upload ended (a page that saw the new token) lacks the guest's products.
  await client.cancelQueries({ queryKey: favouritesQuery().queryKey });
  UserState.setUserFavourites(await client.fetchQuery(favouritesQuery(token)).catch(() => []));
}

export function LoginPage(_props: OuterPageProps<'LoginPage'>) {
  const margin = useReadableMargin();
  const queryClient = useQueryClient();
  const [loading, setLoading] = useState(true);
  const [verificationLoading, setVerificationLoading] = useState(false);
  const [toastText, setToastText] = useState('');
  const [pushToken, setPushToken] = useState<string | null>(null);
  const email = useRef<ValidatedInputHandle>(null);
  const password = useRef<ValidatedInputHandle>(null);
  const toast = useRef<ToastHandle>(null);

  useEffect(() => {
    let alive = true;
    const getPushToken = async () => {
      const token = await pushClient.getDeviceToken();
      if (alive && token) setPushToken(token);
      return token;
    };
    const requestPermission = async () => {
      if (await pushClient.requestPermission()) await getPushToken();
    };
    requestPermission().catch(() => undefined);
    const timer = setTimeout(() => setLoading(false), FORM_LOADING_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  const showResult = (kind: ToastKind, text: string) => {
    setToastText(text);
    toast.current?.changeType(kind);
    toast.current?.changeToastStatus(true);
  };

  const hideVerificationFailedToast = () => {
    if (toast.current?.isOpen()) toast.current.changeToastStatus(false);
  };

  const complete = (pair: TokenPair, sentDeviceId: string | null) => {
    Keyboard.dismiss();
    setVerificationLoading(false);
    showResult('green', Texts._LOGIN_SUCCESSFUL);
    Session.begin(pair, sentDeviceId);
    syncFavourites(queryClient).catch(() => undefined);
    // Not cleared on leaving: the signed-in shopper gets a fresh MainPage either way.
    setTimeout(() => NavigationService.resetStackThenNavigate('MainPage'), RESTART_AFTER_SIGN_IN_MS);
    shop.refreshSession().catch(() => undefined);
  };

  // One sign-in request and its outcome; the caller adds what its way needs on a refusal.
  const signIn = async (
    way: SignInWay,
    authorization: string,
    pushDeviceId?: string | null,
  ): Promise<'signedIn' | 'refused' | 'failed'> => {
    let pair: TokenPair;
    try {
      pair = await shop.signIn(way, authorization, pushDeviceId);
    } catch (error) {
      setVerificationLoading(false);
      // Only the shop's refusal judged the credentials; a refused token (a code of the session, not
      // of the sign-in), a shop in trouble, a lost connection or an answer not understood did not.
      if (isShopError(error, 'refused') && error.code !== CODE_TOKEN_REJECTED) {
        showResult('red', Texts._VERIFICATION_FAILED);
        return 'refused';
      }
      showResult('red', failureMessage(error));
      return 'failed';
    }
    complete(pair, pushDeviceId ?? null);
    return 'signedIn';
  };

  const login = async () => {
    Keyboard.dismiss();
    const emailValid = email.current?.validate() ?? false;
    const passwordValid = password.current?.validate() ?? false;
    if (!emailValid || !passwordValid) {
      (emailValid ? password : email).current?.announceError();
      return;
    }
    setVerificationLoading(true);
    const authorization = basicAuthorization(email.current!.getValue(), password.current!.getValue());
    if ((await signIn('standard', authorization, pushToken)) === 'refused') {
      email.current?.setValidationFailed();
      password.current?.setValidationFailed();
    }
  };

  const loginGoogle = async () => {
    // A build made without this client's settings says so instead of failing silently.
    if (!googleSignIn.isSetUp()) {
      showResult('yellow', Texts._GOOGLE_NOT_SET_UP);
      return;
    }
    let accessToken: string;
    try {
      if (!(await googleSignIn.hasPlayServices())) return;
      googleSignIn.configure({});
      if (!(await googleSignIn.signIn())) return;
      accessToken = (await googleSignIn.getTokens()).accessToken;
    } catch (error) {
      // The likeliest first failure of a new build: a signing key Google does not know (DEVELOPER_ERROR).
      debugLog('Google sign-in failed', error);
      showResult('red', Texts._GOOGLE_SIGN_IN_FAILED);
      return;
    }
    await signIn('google', `GoogleBearer ${accessToken}`);
    // So that the next Google sign-in asks for the account again.
    googleSignIn.signOut().catch(() => undefined);
  };

  const loginFacebook = async () => {
    if (!facebookLogin.isSetUp()) {
      showResult('yellow', Texts._FACEBOOK_NOT_SET_UP);
      return;
    }
    let accessToken: string | null;
    try {
      const result = await facebookLogin.logInWithPermissions(['public_profile', 'email']);
      if (result.isCancelled) return;
      accessToken = await facebookLogin.getAccessToken();
    } catch (error) {
      // The likeliest first failure of a new build: a key hash Facebook does not know.
      debugLog('Facebook sign-in failed', error);
      showResult('red', Texts._FACEBOOK_SIGN_IN_FAILED);
      return;
    }
    if (!accessToken) {
      showResult('red', Texts._FACEBOOK_SIGN_IN_FAILED);
      return;
    }
    await signIn('facebook', `FacebookBearer ${accessToken}`);
  };

  const goBack = () => {
    NavigationService.goBack().catch(() => undefined);
  };

  if (loading) return <LoadingIndicator />;

  return (
    <PageFrame form topBar={false} edges="top">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <LogoHeader isBackButton onBackPress={goBack} />
        <View
          style={[
            CommonStyles.contentContainer,
            CommonStyles.contentContainerShadow,
            { marginHorizontal: margin },
          ]}
        >
          <Toast ref={toast} version="red" text={toastText} />
          <VerificationIndicator visible={verificationLoading} />
          <ValidatedInput
            ref={email}
            type="email"
            placeholder={Texts._EMAIL}
            icon={<EnvelopeIcon color={Colors.lightDarkGray} />}
            onTyping={hideVerificationFailedToast}
          />
          <ValidatedInput
            ref={password}
            type="password"
            placeholder={Texts._PASSWORD}
            icon={<PadlockIcon color={Colors.lightDarkGray} />}
            onTyping={hideVerificationFailedToast}
            onSubmit={() => void login()}
          />
          <LinkLine
            question={Texts._FORGOT_PASSWORD_ASK}
            link={Texts._REMIND_ME}
            onPress={() => NavigationService.navigate('ResetPasswordPage')}
            style={styles.remind}
          />
          <PrimaryButton title={Texts._LOGIN} onPress={login} containerStyle={styles.button} />
          <SectionTitle text={Texts._LOGIN_WITH} />
          <View style={styles.socialRow}>
            <Pressable
              style={[styles.social, styles.socialGap]}
              onPress={loginFacebook}
              accessibilityRole="button"
              accessibilityLabel={Texts._LOGIN_WITH_FACEBOOK}
            >
              <FacebookIcon />
            </Pressable>
            <Pressable
              style={styles.social}
              onPress={loginGoogle}
              accessibilityRole="button"
              accessibilityLabel={Texts._LOGIN_WITH_GOOGLE}
            >
              <GoogleIcon />
            </Pressable>
          </View>
        </View>
        <LinkLine
          question={Texts._NO_ACCOUNT_ASK}
          link={Texts._REGISTER_2}
          onPress={() => NavigationService.navigate('RegistrationPage')}
          style={styles.below}
        />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The radius of 24 is half of the 48-point side, which makes the two icon buttons round.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  remind: { marginTop: 12 },
  button: { marginTop: 12 },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  social: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.3,
    borderColor: Colors.semiGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialGap: { marginRight: 30 },
  below: { marginTop: 15 },
});
