import styled from 'styled-components/native';

import { useUserPrograms } from '../records/RecordStoreProvider';
import { debugCss } from '../state/themes';
import { ProgramListItem } from './ProgramListItem';
import { ProgramTabColumn } from './ProgramPanel';

const howToText =
  'To create a custom program, go to Settings, customize inhale/exhale/hold times, and press the "Save Program" button.';

/** The "My Programs" tab: the saved custom programs, oldest first. */
export function UserProgramsTab() {
  const programs = useUserPrograms();
  return (
    <ProgramTabColumn>
      {programs === undefined ? null : programs.length === 0 ? (
        <>
          <InfoText>Custom programs you save will appear here.</InfoText>
          <InfoText>{howToText}</InfoText>
          <InfoText>You can save a maximum of 3 custom programs.</InfoText>
        </>
      ) : (
        <>
          <InfoText>{howToText}</InfoText>
          {programs.map((program, index) => (
            <ProgramListItem key={program.id} programData={program} index={index} />
          ))}
        </>
      )}
    </ProgramTabColumn>
  );
}

const InfoText = styled.Text`
  color: ${({ theme }) => theme.colors.text};
  font-family: NunitoSans-Regular;
  font-size: 15px;
  line-height: 21px;
  margin: 8px 20px;
  ${debugCss}
`;
