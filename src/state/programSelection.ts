/** A whole program, as `setProgram` loads it (featured or custom). */
export interface ProgramSelection {
  programName: string;
  pacerInhaleDuration: number;
  pacerInhaleHoldDuration: number;
  pacerExhaleDuration: number;
  pacerExhaleHoldDuration: number;
  timerDuration: number;
}
