import { useNavigation } from '@react-navigation/native';
import styled from 'styled-components/native';

import { goTo, toPacer } from '../shell/navigation';
import { getSettings, type ProgramSelection } from '../state/settingsStore';
import { debugCss } from '../state/themes';
import { featuredPrograms } from './featuredPrograms';
import { PanelParagraph, ProgramPanel } from './ProgramPanel';

/** Loads a program and returns to the pacer, closing whatever lies above it. */
export function useLoadProgram(): (selection: ProgramSelection) => void {
  const navigation = useNavigation();
  return (selection) => {
    const { setProgram, setIsFormDirty } = getSettings().session;
    setProgram(selection);
    // The lengths now match a named program again.
    setIsFormDirty(false);
    goTo(navigation, toPacer);
  };
}

/** The "Featured" tab: one panel per featured program. */
export function FeaturedProgramsTab() {
  const loadProgram = useLoadProgram();
  return (
    <Backdrop>
      <Column showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingVertical: 8 }}>
        {featuredPrograms.map((p) => (
          <ProgramPanel
            key={p.title}
            color={p.color}
            title={p.title}
            onSelect={() => loadProgram(p.selection)}
          >
            <PanelParagraph>{p.paragraphs[0]}</PanelParagraph>
            <PanelParagraph>{p.paragraphs[1]}</PanelParagraph>
          </ProgramPanel>
        ))}
      </Column>
    </Backdrop>
  );
}

const Backdrop = styled.View`
  flex: 1;
  background-color: hsla(0, 0%, 0%, 0.8);
  ${debugCss}
`;

const Column = styled.ScrollView`
  flex: 1;
  ${debugCss}
`;
