// The fixed path under which the backend serves every endpoint.
export const BACKEND_BASE_PATH = '/borvana_tiresk/service_borvana_tiresk_v2/index.php/api/';
