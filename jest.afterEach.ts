import { resetPlatformFakes } from './src/testing/platformFakes';

afterEach(() => {
  resetPlatformFakes();
});
