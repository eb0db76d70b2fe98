import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { SupportedLanguageCode } from '../../l10n/locales';
import { useSetLocale } from '../../l10n/LocaleContext';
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

/** Switches the interface language for the rest of the run, then closes. */
export function ChooseLanguage() {
  const setLocale = useSetLocale();
  const router = useIonRouter();
  const choose = (languageCode: string) => {
    setLocale(languageCode);
    // Opened by its address there is nothing beneath: close to the first screen, as the back arrow does.
    if (router.canGoBack()) router.goBack();
    else router.push(paths.wrapper, 'back', 'pop');
  };
  return (
    <IonPage>
      <SimpleAppBar title="" />
      <IonContent style={contentStyle}>
        <div style={{ paddingBlock: 8 }}>
          {languages.map(([code, name]) => (
            <LanguageCard key={code} languageCode={code} name={name} onSelect={choose} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
