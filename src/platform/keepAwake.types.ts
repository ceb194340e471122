/** What the keep-awake module offers; its fake offers the same. */
export interface KeepAwakeService {
  /** Keeps the screen on until `allowScreenSleep`; asking again while awake does nothing. */
  keepScreenAwake(): void;
  /** Lets the screen sleep again; harmless when it was not kept awake. */
  allowScreenSleep(): void;
}
