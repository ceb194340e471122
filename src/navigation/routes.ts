/** The screen map: three stacks and the routes each one holds, in declared order. */
export type MainAppParamList = {
  pacer: undefined;
  settings: undefined;
};

export type OtherScreensParamList = {
  'program-select': undefined;
  history: undefined;
  'notification-permission': undefined;
  reminder: { id: string };
};

export type RootParamList = {
  'main-app': { screen?: keyof MainAppParamList; pop?: boolean } | undefined;
  'other-screens':
    { screen?: keyof OtherScreensParamList; params?: { id: string }; pop?: boolean } | undefined;
};

/** Where a screen can send the user. */
export type Destination =
  | { route: 'main-app'; screen: keyof MainAppParamList }
  | { route: 'other-screens'; screen: 'program-select' | 'history' | 'notification-permission' }
  | { route: 'other-screens'; screen: 'reminder'; params: { id: string } };
