/*
 * Shows one toggle bound to the shared dark theme provider. A change of the toggle goes through
 * the flag's setter, while a failed write comes back separately through a listener and is told in
 * the notice under the toggle.
 */
import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/LocaleContext';
import { useShared } from '../../SharedContext';
import { useDarkThemeFlag } from '../../theme/useDarkThemeFlag';
import { SimpleAppBar } from '../../widgets/SimpleAppBar';
import { useFailureNotice } from '../../widgets/useFailureNotice';

/**
 * The cast is needed because CSSProperties does not declare custom properties such as
 * --background.
 */
const contentStyle = { '--background': 'var(--ritmora-background)' } as CSSProperties;

/** Switches the app's own dark theme; the whole frame changes at once. */
export function DarkThemeScreen() {
  const t = useAppLocalizations();
  const { darkThemeProvider } = useShared();
  const [darkTheme, setDarkTheme] = useDarkThemeFlag(darkThemeProvider);
  // The effect below depends on tell and t, so a new t registers the listener again and a failure
  // is told in the current language.
  const { tell, notice } = useFailureNotice();
  // The look changes at once; a device that cannot keep it says so.
  useEffect(
    () => darkThemeProvider.addWriteFailureListener((e) => tell(t.settingNotStored, e)),
    [darkThemeProvider, tell, t],
  );
  return (
    <IonPage>
      <SimpleAppBar title={t.darkTheme} />
      <IonContent style={contentStyle}>
        <div style={{ padding: '8px 30px' }}>
          <IonToggle
            justify="space-between"
            checked={darkTheme}
            onIonChange={(e) => setDarkTheme(e.detail.checked)}
            style={{ width: '100%', fontSize: 18 }}
          >
            {t.enableDarkTheme}
          </IonToggle>
        </div>
        {notice}
      </IonContent>
    </IonPage>
  );
}
