import { useNavigation } from '@react-navigation/native';

import { goTo, toPacer } from '../shell/navigation';
import { getSettings, type ProgramSelection } from '../state/settingsStore';
import { featuredPrograms } from './featuredPrograms';
import { PanelParagraph, ProgramPanel, ProgramTabColumn } from './ProgramPanel';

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
    <ProgramTabColumn>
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
    </ProgramTabColumn>
  );
}
