// A page of the browser tests alone: one loading view on the app's theme, chosen by the address
// (?view=tip|dots|bounce&dark=true), so the views can be looked at before a screen holds them.
import { createRoot } from 'react-dom/client';
import { en } from '../../src/l10n/en';
import { LocaleContext } from '../../src/l10n/LocaleContext';
import '../../src/theme/global.css';
import { useAppliedTheme } from '../../src/theme/useAppliedTheme';
import { DoubleBounceLoading } from '../../src/widgets/DoubleBounceLoading';
import { Loading } from '../../src/widgets/Loading';
import { LoadingTip } from '../../src/widgets/LoadingTip';

const views = { tip: LoadingTip, dots: Loading, bounce: DoubleBounceLoading };
const params = new URLSearchParams(location.search);
const View = views[params.get('view') as keyof typeof views];

function LoadingViewPage() {
  useAppliedTheme(params.get('dark') === 'true');
  // The spinners are named in the frame's language, as inside the app.
  return (
    <LocaleContext.Provider
      value={{ languageCode: 'en', table: en, setLocale: () => Promise.resolve() }}
    >
      <View />
    </LocaleContext.Provider>
  );
}

const root = document.createElement('div');
document.body.append(root);
createRoot(root).render(<LoadingViewPage />);
