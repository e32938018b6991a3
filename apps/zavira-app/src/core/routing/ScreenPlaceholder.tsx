/**
 * Stands in for a screen whose feature is not built yet; it shows the inputs
 * its route passed, so that routing can be used and tested end to end.
 */
export function ScreenPlaceholder({ name, inputs = {} }: { name: string; inputs?: Record<string, unknown> }) {
  return (
    <section data-screen={name} style={{ padding: 24 }}>
      <h1 style={{ fontSize: '1.25rem', margin: 0 }}>{name}</h1>
      <dl>
        {Object.entries(inputs).map(([key, value]) => (
          <div key={key}>
            <dt>{key}</dt>
            <dd data-input={key}>{value === null || value === undefined ? '—' : String(value)}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
