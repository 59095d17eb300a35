/** The id of the lead-form service's script element. */
export const LEAD_FORM_SCRIPT_ID = 'lead-form-service';

/**
 * Adds the lead-form service's page script (which provides `getSuitalkFormUrl`) to the document,
 * once for the whole run: a second call, or a build that names no script, adds nothing.
 */
export function loadLeadFormScript(document: Document, address: string): void {
  if (!address || document.getElementById(LEAD_FORM_SCRIPT_ID)) return;
  const script = document.createElement('script');
  script.id = LEAD_FORM_SCRIPT_ID;
  script.async = true;
  script.src = address;
  document.head.appendChild(script);
}
