/** The screen map: three stacks and the routes each one holds, in declared order. */
export type MainAppParamList = {
  pacer: undefined;
  settings: undefined;
};

export type OtherScreensParamList = {
  'program-select': undefined;
  history: undefined;
  /** In a browser, the reminder whose switch was pressed (it is offered as a calendar event). */
  'notification-permission': { id: string } | undefined;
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
  | {
      route: 'other-screens';
      screen: 'reminder' | 'notification-permission';
      params: { id: string };
    };
