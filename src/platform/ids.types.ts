/** The id generator of records. */
export interface IdsService {
  /** A new unique identifier for a record. */
  newRecordId(): string;
}
