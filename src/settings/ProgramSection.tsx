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
import { phaseLabel } from './settingsLabels';
import { SectionHeading, SettingRow } from './settingsParts';

/** How many custom programs can be saved. */
const maxCustomPrograms = maxUserPrograms;

type PhaseField = 'inhaleDuration' | 'inhaleHoldDuration' | 'exhaleDuration' | 'exhaleHoldDuration';
type PhaseSetter =
  'setInhaleDuration' | 'setInhaleHoldDuration' | 'setExhaleDuration' | 'setExhaleHoldDuration';

const phaseRows: readonly {
  prefix: string;
  name: string;
  field: PhaseField;
  setter: PhaseSetter;
  lowest: number;
}[] = [
  {
    prefix: 'Inhale : ',
    name: 'inhale',
    field: 'inhaleDuration',
    setter: 'setInhaleDuration',
    lowest: durationBounds.inhaleDuration.lowest,
  },
  {
    prefix: 'Inhale hold : ',
    name: 'inhale hold',
    field: 'inhaleHoldDuration',
    setter: 'setInhaleHoldDuration',
    lowest: durationBounds.inhaleHoldDuration.lowest,
  },
  {
    prefix: 'Exhale : ',
    name: 'exhale',
    field: 'exhaleDuration',
    setter: 'setExhaleDuration',
    lowest: durationBounds.exhaleDuration.lowest,
  },
  {
    prefix: 'Exhale hold : ',
    name: 'exhale hold',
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

  return (
    <>
      <SectionHeading
        title="Breathing Program"
        right={<SaveProgramButton active={canSave} onPress={onSaveProgramPress} />}
      />
      <SettingRow label="Program" subLabel={`(${bpm} breaths/min)`}>
        <BorderedButton
          label={session.programName}
          accessibilityLabel={`Program: ${session.programName}`}
          testID="program-button"
          isName
          onPress={() => goTo(navigation, toProgramSelect)}
        />
      </SettingRow>
      {phaseRows.map((row) => (
        <SettingRow
          key={row.field}
          label={phaseLabel(row.prefix, session[row.field])}
          testID={`${row.field}-row`}
        >
          <Stepper
            name={row.name}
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
  return (
    <SaveButton
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
      testID="save-program-button"
    >
      <SaveButtonFace style={{ backgroundColor: active ? '#009900' : '#333' }}>
        <SaveButtonText style={{ color: active ? '#fff' : '#666' }}>Save Program</SaveButtonText>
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
