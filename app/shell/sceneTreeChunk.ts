// Everything the app needs once its start-up checks have ended, and nothing before: the scene
// tree, the store with every slice, and push messaging. On the web this is a chunk of its own,
// asked for at boot beside the checks, so the page's first script stays light. On devices the
// bundle holds it anyway.
export { Provider } from 'react-redux';

export { syncNotifications } from '../notifications/notificationsActions';
export { PushNotificationService } from '../notifications/PushNotificationService';
export { createAppStore } from '../store/createAppStore';
export { WelcomeScreen } from '../signin/WelcomeScreen';
export { SceneTree } from './SceneTree';
