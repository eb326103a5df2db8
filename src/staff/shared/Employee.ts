/**
 * One staff member of the directory. A plain record: two records are the same
 * staff member only when they are the same object.
 */
import { integer, text, type JsonObject } from '#/platform/jsonFields';

export class Employee {
  constructor(
    /** The staff member's user id at the backend; the walkthrough's sample person is -1. */
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    /** Shifts completed to date. */
    readonly shiftCount: number,
  ) {}

  /** One entry of the directory reply; a member of the wrong type fails the whole entry. */
  static fromJson(json: JsonObject): Employee {
    const id = integer(json, 'id');
    const firstName = text(json, 'first_name');
    const lastName = text(json, 'last_name');
    const shiftCount = integer(json, 'count');
    return new Employee(id, firstName, lastName, shiftCount);
  }
}
