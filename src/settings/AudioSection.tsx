import { useState } from 'react';

import { vibratesOnlyInVisibleAndroidTab } from '../platform/vibration';
import { getSettings, useSession } from '../state/settingsStore';
import { BorderedButton } from '../ui/BorderedButton';
import { AnchoredMenu, MenuChoice } from '../ui/AnchoredMenu';
import { audioCuesTitle } from './settingsLabels';
import { SectionHeading, SettingRow, SwitchRow } from './settingsParts';

const cueChoices: readonly {
  title: string;
  cuesName: string | null;
  voiceover: boolean;
  key: string;
}[] = [
  { title: 'None', cuesName: null, voiceover: false, key: 'none' },
  { title: 'Voice (Ivena)', cuesName: 'ivena', voiceover: true, key: 'ivena' },
  { title: 'Tones (Default)', cuesName: 'tones-default', voiceover: true, key: 'tones-default' },
];

const session = () => getSettings().session;

/** "Audio": the cue set, vibration, the two bells and the background track. */
export function AudioSection() {
  const s = useSession();
  const [isCueMenuOpen, setCueMenuOpen] = useState(false);
  const cueTitle = audioCuesTitle(s.audioCuesName);
  return (
    <>
      <SectionHeading title="Audio" />
      <SettingRow label="Audio Cues">
        <AnchoredMenu
          label="Audio Cues"
          visible={isCueMenuOpen}
          onDismiss={() => setCueMenuOpen(false)}
          anchor={
            <BorderedButton
              label={cueTitle}
              accessibilityLabel={`Audio Cues: ${cueTitle}`}
              testID="cue-button"
              onPress={() => setCueMenuOpen(true)}
            />
          }
        >
          {cueChoices.map((choice) => (
            <MenuChoice
              key={choice.key}
              title={choice.title}
              selected={choice.title === cueTitle}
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
        label="Vibration Cues"
        accessibilityLabel="Vibration Cues"
        value={s.isVibrationEnabled}
        onFlip={() => s.setIsVibrationEnabled(!session().isVibrationEnabled)}
        testID="vibration-switch"
      />
      <SwitchRow
        label="Distinct Vibrations"
        subLabel={
          vibratesOnlyInVisibleAndroidTab
            ? "(Vibrates only in Android's browser, while this tab is shown.)"
            : undefined
        }
        accessibilityLabel="Distinct Vibrations"
        value={s.isDistinctVibrationEnabled}
        onFlip={() => s.setIsDistinctVibrationEnabled(!session().isDistinctVibrationEnabled)}
        testID="distinct-vibration-switch"
      />
      <SwitchRow
        label="Starting Bell"
        accessibilityLabel="Starting Bell"
        value={s.isStartingBellEnabled}
        onFlip={() => {
          // Any touch of a bell switch settles the bell set, on or off.
          s.setAudioBellsName('default');
          s.setIsStartingBellEnabled(!session().isStartingBellEnabled);
        }}
        testID="starting-bell-switch"
      />
      <SwitchRow
        label="Ending Bell"
        accessibilityLabel="Ending Bell"
        value={s.isEndingBellEnabled}
        onFlip={() => {
          s.setAudioBellsName('default');
          s.setIsEndingBellEnabled(!session().isEndingBellEnabled);
        }}
        testID="ending-bell-switch"
      />
      <SwitchRow
        label="Background Audio"
        accessibilityLabel="Background Audio"
        value={s.isAudioEnabled}
        onFlip={() => {
          s.setBackgroundAudioName('default');
          s.setIsAudioEnabled(!session().isAudioEnabled);
        }}
        testID="background-audio-switch"
      />
      <SwitchRow
        label="Announce Phases"
        accessibilityLabel="Announce Phases"
        value={s.isPhaseAnnouncementEnabled}
        onFlip={() => s.setIsPhaseAnnouncementEnabled(!session().isPhaseAnnouncementEnabled)}
        testID="announce-phases-switch"
      />
    </>
  );
}
