/** The body of one photo's upload, as the client sends it: here the object itself. */
export async function uploadBody(body: {
  filecontents: string;
  contactusrequestId: string | number;
}): Promise<object> {
  return body;
}
