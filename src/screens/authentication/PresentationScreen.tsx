import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/LocaleContext';
import { paths } from '../../paths';
import { debugLog } from '../../platform/platform';
import { useShared } from '../../SharedContext';
import { signInWithApple } from '../../utils/appleSignInAvailable';
import { assetUrl } from '../../utils/assetUrl';
import { LoadingTip } from '../../widgets/LoadingTip';
import './authentication.css';

/** The sign-in flow's first screen: the email flow, and Google and Apple where offered. */
export function PresentationScreen() {
  const t = useAppLocalizations();
  const router = useIonRouter();
  const { authService, appleSignInAvailable } = useShared();
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);

  async function _onGoogle() {
    setLoading(true);
    // A raised failure ends like a cancelled picker.
    const outcome = await authService.signInWithGoogle().catch(() => null);
    if (outcome === null) {
      setError('Error');
      setLoading(false);
      return;
    }
    router.push(paths.home, 'forward', 'replace');
    setLoading(false);
  }

  // Apple shows its own modal dialog, so no loading view here.
  async function _onApple() {
    debugLog('Entering apple');
    const outcome = await signInWithApple(authService);
    debugLog(`quit = ${String(outcome)}`);
    if (outcome === null) setError('Error');
    else router.push(paths.home, 'forward', 'replace');
  }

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
                  <button
                    type="button"
                    className="ritmora-social-tile"
                    aria-label="Sign in with Google"
                    onClick={() => void _onGoogle()}
                  >
                    <img src={assetUrl('assets/social/google.png')} alt="" />
                  </button>
                )}
                {appleSignInAvailable.isAvailable && (
                  <button
                    type="button"
                    className="ritmora-social-tile ritmora-social-tile--apple"
                    aria-label="Sign in with Apple"
                    onClick={() => void _onApple()}
                  >
                    <img src={assetUrl('assets/social/apple.png')} alt="" />
                  </button>
                )}
              </div>
              <p className="ritmora-auth-error" role="alert">
                {error}
              </p>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
