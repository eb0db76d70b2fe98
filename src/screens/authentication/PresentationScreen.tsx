/*
 * Offers the ways into the app: a button leading to the email registration, and a provider tile
 * for each sign-in the shared services report as available. Both provider handlers reduce their
 * result to `true` or a failure kind and pass it to `signedIn`, which either moves on to the home
 * path or stores the failure. A stored failure drives both the message and the retry button, which
 * starts the same provider again.
 */
import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/LocaleContext';
import { paths } from '../../paths';
import { debugLog } from '../../platform/platform';
import { useShared } from '../../SharedContext';
import { signInWithApple } from '../../services/appleSignIn';
import { signInFailureOf, type SignInFailure } from '../../services/auth';
import { assetUrl } from '../../utils/assetUrl';
import { InstallAppButton } from '../../widgets/InstallApp';
import { LoadingTip } from '../../widgets/LoadingTip';
import './authentication.css';

/** A provider's round sign-in button: its picture, named for screen readers. */
function SocialTile(props: {
  label: string;
  picture: string;
  /**
   * Added beside the base class, not in its place, so a tile with a modifier keeps the shared tile
   * styling.
   */
  modifier?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={props.modifier ? `ritmora-social-tile ${props.modifier}` : 'ritmora-social-tile'}
      aria-label={props.label}
      onClick={props.onClick}
    >
      <img src={assetUrl(props.picture)} alt="" />
    </button>
  );
}

/** A Google or Apple sign-in that ended without a user, and why. */
interface Failed {
  /**
   * Kept with the failure because the retry button picks its handler by it, and most of the
   * messages name it.
   */
  readonly provider: 'Google' | 'Apple';
  readonly failure: SignInFailure;
}

/** The sign-in flow's first screen: the email flow, and Google and Apple where offered. */
export function PresentationScreen() {
  const t = useAppLocalizations();
  const router = useIonRouter();
  const { authService, appleSignInAvailable, platform } = useShared();
  // Null until a provider sign-in fails. Starting another attempt does not clear it: an earlier
  // message stays until a new failure replaces it or the screen is left.
  const [failed, setFailed] = useState<Failed | null>(null);
  // Set by the Google path alone. While true, the loading view replaces all the content, message
  // and retry button included.
  const [loading, setLoading] = useState(false);

  function signedIn(outcome: true | SignInFailure, provider: Failed['provider']) {
    // The strict comparison matters: failure kinds are non-empty strings, so a mere truthiness
    // test would send 'cancelled' to the home screen. Replacing the route keeps back from
    // returning here.
    if (outcome === true) router.push(paths.home, 'forward', 'replace');
    else setFailed({ provider, failure: outcome });
  }

  async function onGoogle() {
    setLoading(true);
    // Both endings become a value: a null or undefined result counts as 'cancelled', and a
    // rejection is logged and classified. The await therefore does not throw on a failed sign-in,
    // and the loading view is taken down either way.
    const outcome = await authService.signInWithGoogle().then(
      (signed) => signed ?? 'cancelled',
      (e: unknown) => {
        debugLog(`Google sign-in failed: ${String(e)}`);
        return signInFailureOf(e);
      },
    );
    setLoading(false);
    signedIn(outcome, 'Google');
  }

  // Apple shows its own modal dialog, so no loading view here.
  async function onApple() {
    debugLog('Entering apple');
    const outcome = await signInWithApple(authService);
    debugLog(`quit = ${String(outcome)}`);
    signedIn(outcome, 'Apple');
  }

  // Builds the texts for all kinds, then picks one by key, so a new failure kind needs an entry
  // here. For example, 'unreachable' from Apple gives `t.signInUnreachable('Apple')`, while
  // 'blocked' reads the same for both providers.
  const failureText = (f: Failed) =>
    ({
      cancelled: t.signInCancelled(f.provider),
      blocked: t.signInBlocked,
      unreachable: t.signInUnreachable(f.provider),
      failed: t.signInFailed(f.provider),
    })[f.failure];

  // The alert paragraph is rendered even without a failure, so an Apple failure fills an element
  // already on the page, which screen readers announce more dependably than a newly added one.
  return (
    <IonPage>
      <IonContent className="ritmora-auth-content">
        {loading ? (
          <LoadingTip />
        ) : (
          <div className="ritmora-presentation">
            <div>
              <img
                className="ritmora-presentation-logo"
                src={assetUrl('assets/logo_no_bg.png')}
                width={150}
                height={150}
                alt=""
              />
              <h1 className="ritmora-presentation-title">Ritmora</h1>
              <p className="ritmora-presentation-subtitle">{t.appSubtitle}</p>
            </div>
            <div style={{ width: '100%' }}>
              <IonButton
                className="ritmora-auth-button"
                onClick={() => router.push(paths.register, 'forward')}
              >
                {t.continueWithEmail}
              </IonButton>
              <div className="ritmora-social-row" style={{ marginTop: 24 }}>
                {authService.offersGoogle && (
                  <SocialTile
                    label={t.signInWithGoogle}
                    picture="assets/social/google.png"
                    onClick={() => void onGoogle()}
                  />
                )}
                {appleSignInAvailable.isAvailable && (
                  <SocialTile
                    label={t.signInWithApple}
                    picture="assets/social/apple.png"
                    modifier="ritmora-social-tile--apple"
                    onClick={() => void onApple()}
                  />
                )}
              </div>
              <p className="ritmora-auth-error" role="alert">
                {failed && failureText(failed)}
              </p>
              {failed && (
                <IonButton
                  className="ritmora-auth-retry"
                  fill="outline"
                  shape="round"
                  onClick={() => void (failed.provider === 'Google' ? onGoogle() : onApple())}
                >
                  {t.tryAgain}
                </IonButton>
              )}
              <InstallAppButton install={platform.install} log={platform.log} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
