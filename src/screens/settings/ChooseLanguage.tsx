import { IonContent, IonPage, useIonRouter, useIonToast } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { SupportedLanguageCode } from '../../l10n/locales';
import { useAppLocalizations, useSetLocale } from '../../l10n/LocaleContext';
import { paths } from '../../paths';
import { LanguageCard } from '../../widgets/LanguageCard';
import { SimpleAppBar } from '../../widgets/SimpleAppBar';

// Screen order, each language named in itself.
const languages: readonly (readonly [SupportedLanguageCode, string])[] = [
  ['ar', 'العربية'],
  ['en', 'English'],
  ['fr', 'Français'],
  ['de', 'Deutsch'],
  ['it', 'Italiano'],
  ['es', 'Español'],
  ['ru', 'русский'],
  ['hi', 'हिंदी'],
  ['ja', '日本語'],
  ['zh', '中文'],
];

const contentStyle = { '--background': 'var(--ritmora-background)' } as CSSProperties;

/** Switches the interface language, kept for the next starts, then closes. */
export function ChooseLanguage() {
  const t = useAppLocalizations();
  const setLocale = useSetLocale();
  const router = useIonRouter();
  const [presentToast] = useIonToast();
  const choose = (languageCode: SupportedLanguageCode) => {
    // Told over the screen it closes to; the language still switches for this run.
    setLocale(languageCode).catch(
      () => void presentToast({ message: t.languageNotKept, duration: 5000, position: 'bottom' }),
    );
    // Opened by its address there is nothing beneath: close to the first screen, as the back arrow does.
    if (router.canGoBack()) router.goBack();
    else router.push(paths.wrapper, 'back', 'pop');
  };
  return (
    <IonPage>
      <SimpleAppBar title={t.languages} />
      <IonContent style={contentStyle}>
        <div style={{ paddingBlock: 8 }}>
          {languages.map(([code, name]) => (
            <LanguageCard
              key={code}
              languageCode={code}
              name={name}
              onSelect={() => choose(code)}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
