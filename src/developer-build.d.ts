/**
 * True in every build but the production ones: a build-time constant (angular.json `define`),
 * so that production bundles drop the developer code it guards altogether.
 */
declare const LUMETA_DEVELOPER_BUILD: boolean;
