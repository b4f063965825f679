import { CubitRegistry } from '../../../core/cubit';
import {
  DraftCubit,
  InboxCubit,
  ProgressCubit,
  RejectedCubit,
  SearchDraftCubit,
  SearchInboxCubit,
  SearchProgressCubit,
  SearchRejectedCubit,
} from './folder_cubits';
import {
  ArchiveCubit,
  CertificateCubit,
  CopyCubit,
  DocumentCubit,
  HomeCubit,
  InformationCubit,
  MenuCubit,
  MyHomePageCubit,
  NotifCubit,
  NotificationCubit,
  OtpCubit,
  ReadCubit,
  ReadNotificationCubit,
  ShareCubit,
  SignatureImageCubit,
  SignatureRejectedCubit,
  SignerCubit,
  StatusCountCubit,
  ValidateCubit,
  VerifyCubit,
} from './other_cubits';

/**
 * The 28 app-wide holders of the e-signature module, in registration order. Each is created on
 * its first read and kept for the app's life (sign-out drops them so no user's data outlives it).
 */
export function registerInkoraCubits(registry: CubitRegistry): CubitRegistry {
  registry.register(HomeCubit, () => new HomeCubit());
  registry.register(MenuCubit, () => new MenuCubit());
  registry.register(NotifCubit, () => new NotifCubit());
  registry.register(InboxCubit, () => new InboxCubit());
  registry.register(DraftCubit, () => new DraftCubit());
  registry.register(ProgressCubit, () => new ProgressCubit());
  registry.register(ArchiveCubit, () => new ArchiveCubit());
  registry.register(RejectedCubit, () => new RejectedCubit());
  registry.register(SignerCubit, () => new SignerCubit());
  registry.register(MyHomePageCubit, () => new MyHomePageCubit());
  registry.register(DocumentCubit, () => new DocumentCubit());
  registry.register(ReadCubit, () => new ReadCubit());
  registry.register(InformationCubit, () => new InformationCubit());
  registry.register(CertificateCubit, () => new CertificateCubit());
  registry.register(StatusCountCubit, () => new StatusCountCubit());
  registry.register(CopyCubit, () => new CopyCubit());
  registry.register(SignatureRejectedCubit, () => new SignatureRejectedCubit());
  registry.register(OtpCubit, () => new OtpCubit());
  registry.register(VerifyCubit, () => new VerifyCubit());
  registry.register(NotificationCubit, () => new NotificationCubit());
  registry.register(SearchInboxCubit, () => new SearchInboxCubit());
  registry.register(SearchDraftCubit, () => new SearchDraftCubit());
  registry.register(SearchProgressCubit, () => new SearchProgressCubit());
  registry.register(SearchRejectedCubit, () => new SearchRejectedCubit());
  registry.register(ValidateCubit, () => new ValidateCubit());
  registry.register(SignatureImageCubit, () => new SignatureImageCubit());
  registry.register(ShareCubit, () => new ShareCubit());
  registry.register(ReadNotificationCubit, () => new ReadNotificationCubit());
  return registry;
}

/** The app's registry. */
export const inkoraCubits = registerInkoraCubits(new CubitRegistry());
