import styled from 'styled-components/native';

import { useNavigator } from '../navigation/screenNavigation';
import { useUserPrograms } from '../records/RecordStoreProvider';
import { goTo, toProgramSelect } from '../navigation/navigation';
import { maxUserPrograms } from '../records/recordTypes';
import { durationBounds, useSession } from '../state/settingsStore';
import { debugCss } from '../state/themes';
import { BorderedButton } from '../ui/BorderedButton';
import { Stepper } from '../ui/Stepper';
import { breathsPerMinuteRange } from '../records/breathingProgram';
import { scheduleFromSettings } from '../records/programCodecs';
import { phaseLabel, type PhaseField } from './settingsLabels';
import { SectionHeading, SettingRow } from './settingsParts';
import { shownProgramName, useTexts } from '../ui/texts/catalogue';

/** How many custom programs can be saved. */
const maxCustomPrograms = maxUserPrograms;

type PhaseSetter =
  'setInhaleDuration' | 'setInhaleHoldDuration' | 'setExhaleDuration' | 'setExhaleHoldDuration';

const phaseRows: readonly {
  name: 'inhale' | 'inhaleHold' | 'exhale' | 'exhaleHold';
  field: PhaseField;
  setter: PhaseSetter;
  lowest: number;
}[] = [
  {
    name: 'inhale',
    field: 'inhaleDuration',
    setter: 'setInhaleDuration',
    lowest: durationBounds.inhaleDuration.lowest,
  },
  {
    name: 'inhaleHold',
    field: 'inhaleHoldDuration',
    setter: 'setInhaleHoldDuration',
    lowest: durationBounds.inhaleHoldDuration.lowest,
  },
  {
    name: 'exhale',
    field: 'exhaleDuration',
    setter: 'setExhaleDuration',
    lowest: durationBounds.exhaleDuration.lowest,
  },
  {
    name: 'exhaleHold',
    field: 'exhaleHoldDuration',
    setter: 'setExhaleHoldDuration',
    lowest: durationBounds.exhaleHoldDuration.lowest,
  },
];

const phaseHighest = durationBounds.inhaleDuration.highest;
const phaseStep = 100;

/** "Breathing Program": the save button, the program button and the four phase steppers. */
export function ProgramSection({ onSaveProgramPress }: { onSaveProgramPress: () => void }) {
  const session = useSession();
  const userPrograms = useUserPrograms();
  const navigation = useNavigator();
  // Inactive until the program list has arrived, and at the limit.
  const canSave =
    session.isFormDirty && userPrograms !== undefined && userPrograms.length < maxCustomPrograms;
  const bpm = breathsPerMinuteRange(scheduleFromSettings(session));
  const { t } = useTexts();
  const programName = shownProgramName(session.programName);

  return (
    <>
      <SectionHeading
        title={t('settings.programHeading')}
        right={<SaveProgramButton active={canSave} onPress={onSaveProgramPress} />}
      />
      <SettingRow label={t('settings.program')} subLabel={t('settings.breathsPerMinute', { bpm })}>
        <BorderedButton
          label={programName}
          accessibilityLabel={t('settings.programButton', { name: programName })}
          testID="program-button"
          isName
          onPress={() => goTo(navigation, toProgramSelect)}
        />
      </SettingRow>
      {phaseRows.map((row) => (
        <SettingRow
          key={row.field}
          label={phaseLabel(row.field, session[row.field])}
          testID={`${row.field}-row`}
        >
          <Stepper
            decreaseLabel={t(`settings.decrease.${row.name}`)}
            increaseLabel={t(`settings.increase.${row.name}`)}
            value={session[row.field]}
            minimumValue={row.lowest}
            maximumValue={phaseHighest}
            step={phaseStep}
            onValueChange={session[row.setter]}
          />
        </SettingRow>
      ))}
    </>
  );
}

function SaveProgramButton({ active, onPress }: { active: boolean; onPress: () => void }) {
  const { t } = useTexts();
  return (
    <SaveButton
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
      testID="save-program-button"
    >
      <SaveButtonFace style={{ backgroundColor: active ? '#009900' : '#333' }}>
        <SaveButtonText style={{ color: active ? '#fff' : '#666' }}>
          {t('settings.saveProgram')}
        </SaveButtonText>
      </SaveButtonFace>
    </SaveButton>
  );
}

// A 44-point touch target around the drawn button.
const SaveButton = styled.Pressable`
  min-height: 44px;
  justify-content: center;
  ${debugCss}
`;

const SaveButtonFace = styled.View`
  border-radius: 6px;
  padding: 6px 12px;
  ${debugCss}
`;

const SaveButtonText = styled.Text`
  font-family: NunitoSans-Bold;
  font-size: 14px;
  ${debugCss}
`;
