// Stand-in until the router lands.
export class AppAutoRouter {}
