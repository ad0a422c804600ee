// Test key pair of body encryption. The public half is VITE_RSA_PUBLIC_KEY of .env.development;
// the private half exists only here, for the stand-in API and the tests. Never a deployment key.

export const TEST_PUBLIC_KEY
  = 'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAL/NQqbXYPg2XdRXj2eTRgzk1jQomTHhpuc/qIgicmHqT0uXtN5eloGMhoZbFGZnykvyIz1NryuwOUSUGFIK4Q0CAwEAAQ=='

export const TEST_PRIVATE_KEY_PEM = `-----BEGIN RSA PRIVATE KEY-----
MIIBOgIBAAJBAL/NQqbXYPg2XdRXj2eTRgzk1jQomTHhpuc/qIgicmHqT0uXtN5e
loGMhoZbFGZnykvyIz1NryuwOUSUGFIK4Q0CAwEAAQJAA2LXS2TABIHJNEd7c6Oo
9+9OTMtusO+/55M7IXQiOtJFUyY6/3T6VPSrVP5hI/4ibrnD48kKFeaDOx3lhMC1
gQIhAN5C3DpS5LWS37bdQ0yOX+RYPM7OsBpoHOYk/3gOe9uhAiEA3Oq9N1mykYOV
g9efKcfRX61NpKDbkCF6vE4Ecae9be0CIQCh9lzfT3qEajQF4HTjO7jbAAXHukwP
4iB1AS78wKk3IQIgNKt+q1imW00c848P8n0ibQY7kbmMP4PL6GNNae+NGU0CIBVK
6re92jczRVALDHxDSwS6ejFpiWxZcu5F9G+44F9a
-----END RSA PRIVATE KEY-----`

/** The clientId of .env.development, used by the node stand-in and the tests. */
export const TEST_CLIENT_ID = 'e56bdc7aa5db8a3e328ee750a5a97feb'
