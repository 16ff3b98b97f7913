/**
 * A form's submit handler: it keeps the browser from sending the form itself (to the page's own
 * address, the fields in the query) and runs `send` instead. Written out rather than with the
 * template's `.prevent` modifier, whose helper would otherwise ride in the first script.
 */
export function submitHandler(send: () => unknown): (event: Event) => void {
  return (event) => {
    event.preventDefault()
    void send()
  }
}
