export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The runtime-permission service. */
export interface PermissionService {
  /** Requests permission to read photos, asking the user when needed. Never rejects. */
  requestStorage(): Promise<PermissionStatus>;
}
