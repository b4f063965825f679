import { CubitRegistry } from '../../../core/cubit';

/**
 * The 28 app-wide holders of the e-signature module, in registration order. They are registered
 * by name, so start-up loads none of their code; each is created on its first read and kept for
 * the app's life (sign-out and an expired session drop them so no user's data outlives it).
 */
export const INKORA_HOLDERS = [
  'HomeCubit',
  'MenuCubit',
  'NotifCubit',
  'InboxCubit',
  'DraftCubit',
  'ProgressCubit',
  'ArchiveCubit',
  'RejectedCubit',
  'SignerCubit',
  'MyHomePageCubit',
  'DocumentCubit',
  'ReadCubit',
  'InformationCubit',
  'CertificateCubit',
  'StatusCountCubit',
  'CopyCubit',
  'SignatureRejectedCubit',
  'OtpCubit',
  'VerifyCubit',
  'NotificationCubit',
  'SearchInboxCubit',
  'SearchDraftCubit',
  'SearchProgressCubit',
  'SearchRejectedCubit',
  'ValidateCubit',
  'SignatureImageCubit',
  'ShareCubit',
  'ReadNotificationCubit',
] as const;

export function registerInkoraCubits(registry: CubitRegistry): CubitRegistry {
  for (const name of INKORA_HOLDERS) registry.registerNamed(name);
  return registry;
}

/** The app's registry. */
export const inkoraCubits = registerInkoraCubits(new CubitRegistry());
