export class BusinessSchoolState {
  /** The stored business-school address; undefined when none is stored. */
  url: string | undefined;
}
