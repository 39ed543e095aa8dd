let nextHashCode = 1;

/** Base of engine objects: each instance gets a process-unique, increasing `hashCode`. */
export class HashObject {
  readonly hashCode: number = nextHashCode++;
}
