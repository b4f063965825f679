/*
 * Feeds fixture replies through the record classes and checks three paths: reading with
 * `fromJson`, writing back with `toJson`, and building replies without JSON. The fixtures supply
 * complete records, and a test overrides just the keys it cares about. Failures are matched on the
 * `Class.key` text of the RecordError, so renaming a record or key changes what these tests
 * expect.
 */
import { RecordError } from '../../../core/json';
import {
  makeCertificate,
  makeDocument,
  makeMessage,
  makeNotification,
  makePage,
  makeSigner,
} from '../testing/fixtures';
import {
  ArchiveResponse,
  CertificateResponse,
  DocumentsResponse,
  MessageInformationResponse,
  MessageResponse,
  NotificationResponse,
  RecepientCopy,
  RecepientSigner,
  StatusCountResponse,
  VerifyResponse,
  typeLabel,
} from './records';

describe('e-signature records', () => {
  it("read a folder page, keeping every key in the service's order", () => {
    const page = MessageResponse.fromJson(makePage(1, 2));
    expect(page.data?.map((m) => m.id)).toEqual(['MSG-1', 'MSG-2']);
    expect(page.data?.[0].createdAt?.plainText()).toBe('2024-03-01 08:30:00.000');
    // `toJson` walks the spec, so this order comes from `MESSAGE`. Comparing key arrays makes
    // order count; `toEqual` on the objects themselves would ignore it.
    expect(Object.keys(page.data![0].toJson())).toEqual(Object.keys(makeMessage()));
    // `toJson` leaves DateTime values as objects; the trip through JSON text turns them into
    // strings, which gain milliseconds: 08:30:00 becomes 08:30:00.000.
    const written = JSON.parse(JSON.stringify(page.toJson())) as { data: Record<string, unknown>[] };
    const stamp = '2024-03-01T08:30:00.000';
    expect(written.data[1]).toEqual({ ...makePage(1, 2).data[1], createdAt: stamp, updatedAt: stamp });
  });

  it('read an empty page as an empty list', () => {
    expect(MessageResponse.fromJson({ data: [] }).data).toEqual([]);
  });

  // Each row wraps its read in a function, so the error arises inside the assertion and not while
  // the table is being built.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a message without createdAt',
      () => MessageResponse.fromJson({ data: [makeMessage({ createdAt: undefined })] }),
      /Message\.createdAt/,
    ],
    ['a page without data', () => MessageResponse.fromJson({ status: 200 }), /MessageResponse\.data/],
    [
      'a text where an integer belongs',
      () => MessageResponse.fromJson({ data: [makeMessage({ type: '1' })] }),
      /Message\.type: expected integer/,
    ],
    [
      'a fraction where an integer belongs',
      () => MessageResponse.fromJson({ data: [makeMessage({ step: 1.5 })] }),
      /Message\.step/,
    ],
    [
      'a date that does not parse',
      () => DocumentsResponse.fromJson({ data: [makeDocument({ updatedAt: '31/12/2024' })] }),
      /Document\.updatedAt/,
    ],
    [
      'a signer picture that is not text',
      () => RecepientSigner.fromJson(makeSigner({ img: { url: 'x' } })),
      /RecepientSigner\.img/,
    ],
    [
      'a message detail without data',
      () => MessageInformationResponse.fromJson({ status: 200 }),
      /MessageInformationResponse\.data/,
    ],
    [
      'a placeholder row without a title',
      () => ArchiveResponse.fromJson({ dummy: [{ id: 1, peaple: 'a', doc: '1', status: 's' }] }),
      /ArchiveR\.title/,
    ],
    [
      'a list item that is not an object',
      () => NotificationResponse.fromJson({ data: ['x'] }),
      /Notification/,
    ],
  ])('fail on %s', (_n, read, message) => {
    // The read runs twice, once for the error class and once for its text, so the callbacks must
    // be repeatable.
    expect(read).toThrow(RecordError);
    expect(read).toThrow(message);
  });

  it('accept 4.0 as the integer 4, and any value where the service sends anything', () => {
    // `img` passes as an object here because the copy spec overrides it with "any"; the signer
    // spec refuses the same value in the table above.
    const copy = RecepientCopy.fromJson(makeSigner({ img: { url: 'x' }, sequence: 4.0, deletedAt: 7 }));
    expect([copy.img, copy.sequence, copy.deletedAt]).toEqual([{ url: 'x' }, 4, 7]);
    const info = MessageInformationResponse.fromJson({
      data: {
        description: ['a'],
        data2: 'b',
        createdAt: '2024-01-01T00:00:00',
        updatedAt: '2024-01-01T00:00:00',
      },
    });
    expect(info.data?.description).toEqual(['a']);
  });

  it('leave missing and null keys absent', () => {
    // One key is null and the other is present but undefined; both must read as absent, and
    // writing turns absence into null.
    const cert = CertificateResponse.fromJson(makeCertificate({ subjectName: null, keyStrength: undefined }));
    expect(cert.subjectName).toBeUndefined();
    expect(cert.keyStrength).toBeUndefined();
    expect(cert.toJson().subjectName).toBeNull();
    expect(
      NotificationResponse.fromJson({ data: [makeNotification()] }).data?.[0].createdDate?.format('HH:mm'),
    ).toBe('00:05');
  });

  it('build empty replies with every field absent, and error only where asked', () => {
    // The spread copies just the record's own fields, leaving out the inherited `toJson`.
    expect({ ...StatusCountResponse.empty() }).toEqual({});
    expect({ ...new VerifyResponse({ error: 'HTTP 500' }) }).toEqual({ error: 'HTTP 500' });
    // `error` has no spec entry, so it stays on the record but is not written.
    expect(new VerifyResponse({ error: 'x' }).toJson()).toEqual({ signers: null, timestamp: null });
    expect(Object.isFrozen(StatusCountResponse.empty())).toBe(true);
  });

  it.each([
    [0, 'Personal'],
    [1, 'Parallel'],
    [2, 'Serial'],
    [5, ''],
    [undefined, ''],
  ])('label type %s as %j', (type, label) => expect(typeLabel(type)).toBe(label));
});
