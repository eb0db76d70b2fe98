import { IonCard } from '@ionic/react';
import './LanguageCard.css';

/** A tappable card naming one language in that language. */
export function LanguageCard({
  languageCode,
  name,
  onSelect,
}: {
  languageCode: string;
  name: string;
  onSelect: (languageCode: string) => void;
}) {
  return (
    <IonCard button className="language-card" onClick={() => onSelect(languageCode)}>
      {/* The name is in its own language, so screen readers pronounce it in that language. */}
      <span className="language-card-name" lang={languageCode}>
        {name}
      </span>
    </IonCard>
  );
}
