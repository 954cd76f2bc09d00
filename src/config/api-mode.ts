/** Which back end the clients talk to: the cloud service or the built-in mock. */
export type ApiMode = 'normal' | 'mock';
