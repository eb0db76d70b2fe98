import { IonContent, IonPage, IonToggle } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/LocaleContext';
import { useShared } from '../../SharedContext';
import { useDarkThemeFlag } from '../../theme/useDarkThemeFlag';
import { SimpleAppBar } from '../../widgets/SimpleAppBar';

const contentStyle = { '--background': 'var(--ritmora-background)' } as CSSProperties;

/** Switches the app's own dark theme; the whole frame changes at once. */
export function DarkThemeScreen() {
  const t = useAppLocalizations();
  const { darkThemeProvider } = useShared();
  const [darkTheme, setDarkTheme] = useDarkThemeFlag(darkThemeProvider);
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
      </IonContent>
    </IonPage>
  );
}
