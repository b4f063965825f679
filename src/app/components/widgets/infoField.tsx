/** A read-only label over its text. */
export function InfoField({ label, infoText }: { label: string; infoText: string }) {
  // Both strings go in as React text children, so markup inside them appears literally instead of
  // being parsed.
  return (
    <div className="info-field">
      <span className="info-field-label">{label}</span>
      <div style={{ height: 7 }} />
      <span className="info-field-text">{infoText}</span>
    </div>
  );
}
