/**
 * The base of every result an API call hands back: the result kinds of the API
 * client and every reply record. `code` is the HTTP status; reply records read
 * from a success body leave it absent.
 */
export abstract class ApiResult {
  code?: number;

  protected constructor(code?: number) {
    this.code = code;
  }
}
