import { resetPlatformFakes } from './src/testing/platformFakes';
import { showCatalogue } from './src/ui/texts/catalogue';
import { en } from './src/ui/texts/en';

afterEach(() => {
  resetPlatformFakes();
  // Every test starts in English, whatever the one before chose.
  showCatalogue('en', en);
});
