/** The two start-up switches that the whole module reads; start-up sets them once. */
export class CommonInitialData {
  /** Host key "ENV_MODE": a debug build. */
  static isDebug = false;
  /** Host key "BUSSINESS_KORVO": a business build, which chooses the map keys. */
  static isBusiness = false;
}
