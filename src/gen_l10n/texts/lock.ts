// Texts of the biometric lock page, which can open at any start.
export const lockEn = {
  lockBiometricsNeeded:
    'To protect your privacy and access to the application, please verify your identity through biometrics',
  lockRetry: 'Retry',
};
