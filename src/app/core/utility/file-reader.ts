/** A new file reader of the web view (the platform's own, not a wrapper around it). */
export function getOriginalFileReader(): FileReader {
  const reader = new FileReader();
  const original = (reader as unknown as Record<string, unknown>)[
    '__zone_symbol__originalInstance'
  ];
  return (original as FileReader | undefined) ?? reader;
}
