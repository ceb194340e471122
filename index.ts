import { configureNotifications } from './src/platform/notifications';
import { prepareStartup, registerRootComponent } from './src/platform/startup';
import App from './src/shell/App';

// Before anything draws: keep the splash up, native screens on, no warning overlay.
prepareStartup();
// Reminders show while the app is open, on one Android channel.
configureNotifications();
registerRootComponent(App);
