import {
  IonFab,
  IonFabButton,
  IonIcon,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
} from '@ionic/react';
import { add, grid, home, library, person } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { useAppLocalizations, useLanguageCode } from '../l10n/LocaleContext';
import { paths } from '../paths';
import { debugLog } from '../platform/platform';
import { TutorialPopupDialog } from '../popups/TutorialPopupDialog';
import { WhatsNewPopupDialog } from '../popups/WhatsNewPopupDialog';
import { resetWeeklyProgress, tutorialRewardPaid } from '../data/users';
import { UserService } from '../services/userService';
import { useShared } from '../SharedContext';
import { usePushOnce } from '../widgets/navigation';
import { checkWeeklyProgress, countHomeOpening, type OpeningOffer } from '../services/homeOpenings';
import { leadEarlierReminders } from '../services/reminders';
import { TodayTab } from './TodayTab';
import { useSettledFigures } from './useSettledFigures';
import { lazyPage } from './lazyScreen';
import './HomeTabs.css';

// Today is the first screen; the other tabs' code is fetched when they are first opened.
const HabitsTab = lazyPage(() => import('./HabitsTab').then((m) => m.HabitsTab));
const LearningTab = lazyPage(() => import('./LearningTab').then((m) => m.LearningTab));
const ProfileScreen = lazyPage(() => import('./ProfileScreen').then((m) => m.ProfileScreen));

/** The signed-in user's frame: four tabs, the add button between them, and the start-up checks. */
export function HomeTabs() {
  const { platform } = useShared();
  const t = useAppLocalizations();
  const push = usePushOnce();
  const languageCode = useLanguageCode();
  const [offer, setOffer] = useState<OpeningOffer>();
  const [tutorialPaid, setTutorialPaid] = useState(false);

  const [{ uid }] = useState(() => new UserService());
  useSettledFigures(uid);

  useEffect(() => {
    const incrementOpenCounter = async () => {
      const earned = await countHomeOpening(platform.preferences);
      // The tutorial pays once per account: a device opened after that does not promise it.
      if (earned === 'tutorial') setTutorialPaid(await tutorialRewardPaid(uid));
      if (earned) setOffer(earned);
    };
    const startWeekCheck = () =>
      checkWeeklyProgress(
        platform.preferences,
        new Date(),
        () => resetWeeklyProgress(uid),
        debugLog,
      );
    // The look of the bar is the platform's to keep; a failure changes nothing else.
    platform.statusBar
      .setNavigationBarColor('#373A36')
      .catch((e: unknown) => debugLog(`The navigation bar colour was not set: ${String(e)}`));
    // Start-up checks of the device's counters and the week: nothing the user asked for.
    incrementOpenCounter().catch((e: unknown) =>
      debugLog(`Counting the opening failed: ${String(e)}`),
    );
    startWeekCheck().catch((e: unknown) => debugLog(`Starting the week failed: ${String(e)}`));
    leadEarlierReminders(uid).catch((e: unknown) =>
      debugLog(`Earlier reminders not led to their systems: ${String(e)}`),
    );
  }, [platform, uid]);

  const closeOffer = () => setOffer(undefined);
  return (
    <IonTabs className="ritmora-home">
      <IonRouterOutlet>
        <Route path="today" element={<TodayTab />} />
        <Route path="goals" element={<HabitsTab />} />
        <Route path="learn" element={<LearningTab />} />
        <Route path="profile" element={<ProfileScreen />} />
        <Route index element={<Navigate to={paths.today} replace />} />
      </IonRouterOutlet>
      {/* One landmark for the tabs and the add button; Ionic finds its tab bar inside it. */}
      <nav slot="bottom" className="ritmora-home-nav">
        <div className="ritmora-add-dock">
          <IonFab className="ritmora-add-fab" vertical="bottom" horizontal="center">
            <IonFabButton
              key={languageCode}
              aria-label={t.addNewGoal}
              onClick={() => push(paths.addNewGoal)}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        </div>
        <IonTabBar slot="bottom" className="ritmora-tab-bar">
          {[
            { tab: 'today', href: paths.today, label: t.today, icon: home },
            { tab: 'goals', href: paths.goals, label: t.myHabits, icon: grid },
            // The docked "+" sits in the gap after the first two tabs.
            {
              tab: 'learn',
              href: paths.learn,
              label: t.learningTab,
              icon: library,
              afterGap: true,
            },
            { tab: 'profile', href: paths.profile, label: t.profileTab, icon: person },
          ].map(({ tab, href, label, icon, afterGap }) => (
            <IonTabButton
              key={tab}
              tab={tab}
              href={href}
              className={afterGap ? 'ritmora-after-gap' : undefined}
            >
              <IonIcon icon={icon} aria-hidden="true" />
              {/* The tab's name, as its content: a tab list holds nothing but tabs. */}
              <span className="ritmora-visually-hidden">{label}</span>
            </IonTabButton>
          ))}
        </IonTabBar>
      </nav>
      <TutorialPopupDialog
        isOpen={offer === 'tutorial'}
        rewardPaid={tutorialPaid}
        onDismiss={closeOffer}
        onContinue={() => {
          // A dialog stays above every page; left open, it would cover the tutorial.
          closeOffer();
          push(paths.tutorial);
        }}
      />
      <WhatsNewPopupDialog isOpen={offer === 'whatsNew'} onDismiss={closeOffer} />
    </IonTabs>
  );
}
