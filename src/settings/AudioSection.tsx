import { useState } from 'react';

import { vibratesOnlyInVisibleAndroidTab } from '../platform/vibration';
import { getSettings, useSession } from '../state/settingsStore';
import { BorderedButton } from '../ui/BorderedButton';
import { AnchoredMenu, MenuChoice } from '../ui/AnchoredMenu';
import { audioCuesTitle } from './settingsLabels';
import { SectionHeading, SettingRow, SwitchRow } from './settingsParts';
import { useTexts } from '../ui/texts/catalogue';

const cueChoices: readonly {
  cuesName: string | null;
  voiceover: boolean;
  key: string;
}[] = [
  { cuesName: null, voiceover: false, key: 'none' },
  { cuesName: 'ivena', voiceover: true, key: 'ivena' },
  { cuesName: 'tones-default', voiceover: true, key: 'tones-default' },
];

const session = () => getSettings().session;

/** "Audio": the cue set, vibration, the two bells and the background track. */
export function AudioSection() {
  const s = useSession();
  const [isCueMenuOpen, setCueMenuOpen] = useState(false);
  const { t } = useTexts();
  const cueTitle = audioCuesTitle(s.audioCuesName);
  return (
    <>
      <SectionHeading title={t('audio.heading')} />
      <SettingRow label={t('audio.cues')}>
        <AnchoredMenu
          label={t('audio.cues')}
          visible={isCueMenuOpen}
          onDismiss={() => setCueMenuOpen(false)}
          anchor={
            <BorderedButton
              label={cueTitle}
              accessibilityLabel={t('audio.cuesButton', { cues: cueTitle })}
              testID="cue-button"
              onPress={() => setCueMenuOpen(true)}
            />
          }
        >
          {cueChoices.map((choice) => (
            <MenuChoice
              key={choice.key}
              title={audioCuesTitle(choice.cuesName)}
              selected={audioCuesTitle(choice.cuesName) === cueTitle}
              testID={`cue-item-${choice.key}`}
              onChoose={() => {
                s.setAudioCuesName(choice.cuesName);
                s.setIsVoiceoverEnabled(choice.voiceover);
                setCueMenuOpen(false);
              }}
            />
          ))}
        </AnchoredMenu>
      </SettingRow>
      <SwitchRow
        label={t('audio.vibration')}
        accessibilityLabel={t('audio.vibration')}
        value={s.isVibrationEnabled}
        onFlip={() => s.setIsVibrationEnabled(!session().isVibrationEnabled)}
        testID="vibration-switch"
      />
      <SwitchRow
        label={t('audio.distinct')}
        subLabel={vibratesOnlyInVisibleAndroidTab ? t('audio.distinctAndroidTab') : undefined}
        accessibilityLabel={t('audio.distinct')}
        value={s.isDistinctVibrationEnabled}
        onFlip={() => s.setIsDistinctVibrationEnabled(!session().isDistinctVibrationEnabled)}
        testID="distinct-vibration-switch"
      />
      <SwitchRow
        label={t('audio.startingBell')}
        accessibilityLabel={t('audio.startingBell')}
        value={s.isStartingBellEnabled}
        onFlip={() => {
          // Any touch of a bell switch settles the bell set, on or off.
          s.setAudioBellsName('default');
          s.setIsStartingBellEnabled(!session().isStartingBellEnabled);
        }}
        testID="starting-bell-switch"
      />
      <SwitchRow
        label={t('audio.endingBell')}
        accessibilityLabel={t('audio.endingBell')}
        value={s.isEndingBellEnabled}
        onFlip={() => {
          s.setAudioBellsName('default');
          s.setIsEndingBellEnabled(!session().isEndingBellEnabled);
        }}
        testID="ending-bell-switch"
      />
      <SwitchRow
        label={t('audio.background')}
        accessibilityLabel={t('audio.background')}
        value={s.isAudioEnabled}
        onFlip={() => {
          s.setBackgroundAudioName('default');
          s.setIsAudioEnabled(!session().isAudioEnabled);
        }}
        testID="background-audio-switch"
      />
      <SwitchRow
        label={t('audio.announce')}
        accessibilityLabel={t('audio.announce')}
        value={s.isPhaseAnnouncementEnabled}
        onFlip={() => s.setIsPhaseAnnouncementEnabled(!session().isPhaseAnnouncementEnabled)}
        testID="announce-phases-switch"
      />
    </>
  );
}
