import Capacitor
import PassKit

/// The system's wallet sheet behind the app's Apple Pay bridge (`ShellApplePayBridge`, plug-in
/// name "LumetaApplePay"). The request is the app's `ApplePayBridgeRequest`; the answer of an
/// authorised payment is its `ApplePayBridgeAnswer`; a sheet closed before any authorisation
/// rejects with the code "CANCELED". The sheet waits on the authorised payment until the app
/// reports the outcome through `completeLastTransaction`.
@objc(LumetaApplePayPlugin)
public class LumetaApplePayPlugin: CAPPlugin, CAPBridgedPlugin, PKPaymentAuthorizationControllerDelegate {
    public let identifier = "LumetaApplePayPlugin"
    public let jsName = "LumetaApplePay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "canMakePayments", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "makePaymentRequest", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "completeLastTransaction", returnType: CAPPluginReturnPromise),
    ]

    /// The request waiting for the customer's authorisation.
    private var pendingCall: CAPPluginCall?
    /// The sheet's handler waiting for the outcome of the authorised payment.
    private var outcome: ((PKPaymentAuthorizationResult) -> Void)?
    private var controller: PKPaymentAuthorizationController?

    @objc func canMakePayments(_ call: CAPPluginCall) {
        call.resolve(["value": PKPaymentAuthorizationController.canMakePayments()])
    }

    @objc func makePaymentRequest(_ call: CAPPluginCall) {
        guard pendingCall == nil, outcome == nil, controller == nil else {
            call.reject("Un pagamento è già in corso", "BUSY")
            return
        }
        guard let merchant = call.getString("merchantIdentifier"), !merchant.isEmpty,
              let items = call.getArray("items") as? [[String: Any]], !items.isEmpty
        else {
            call.reject("Richiesta di pagamento non valida", "INVALID")
            return
        }
        let request = PKPaymentRequest()
        request.merchantIdentifier = merchant
        request.countryCode = call.getString("countryCode") ?? "IT"
        request.currencyCode = call.getString("currencyCode") ?? "EUR"
        request.paymentSummaryItems = items.map {
            PKPaymentSummaryItem(
                label: $0["label"] as? String ?? "",
                amount: NSDecimalNumber(string: $0["amount"] as? String ?? "0")
            )
        }
        request.merchantCapabilities = .threeDSecure
        request.supportedNetworks = Self.networks(call.getArray("supportedNetworks") as? [String] ?? [])
        request.requiredBillingContactFields = Self.contactFields(
            call.getArray("billingAddressRequirement") as? [String] ?? []
        )
        let sheet = PKPaymentAuthorizationController(paymentRequest: request)
        sheet.delegate = self
        pendingCall = call
        controller = sheet
        DispatchQueue.main.async {
            sheet.present { presented in
                guard !presented else { return }
                self.pendingCall = nil
                self.controller = nil
                call.reject("Apple Pay non disponibile", "UNAVAILABLE")
            }
        }
    }

    @objc func completeLastTransaction(_ call: CAPPluginCall) {
        let status: PKPaymentAuthorizationStatus =
            call.getString("status") == "success" ? .success : .failure
        DispatchQueue.main.async {
            if let outcome = self.outcome {
                self.outcome = nil
                outcome(PKPaymentAuthorizationResult(status: status, errors: nil))
            } else {
                self.controller?.dismiss(completion: nil)
            }
            call.resolve()
        }
    }

    public func paymentAuthorizationController(
        _ controller: PKPaymentAuthorizationController,
        didAuthorizePayment payment: PKPayment,
        handler completion: @escaping (PKPaymentAuthorizationResult) -> Void
    ) {
        guard let call = pendingCall else {
            completion(PKPaymentAuthorizationResult(status: .failure, errors: nil))
            return
        }
        pendingCall = nil
        outcome = completion
        let method = payment.token.paymentMethod
        call.resolve([
            "paymentData": payment.token.paymentData.base64EncodedString(),
            "transactionIdentifier": payment.token.transactionIdentifier,
            "paymentMethodNetwork": method.network?.rawValue ?? "",
            "paymentMethodTypeCard": Self.typeName(method.type),
            "paymentMethodDisplayName": method.displayName ?? "",
        ])
    }

    public func paymentAuthorizationControllerDidFinish(_ controller: PKPaymentAuthorizationController) {
        controller.dismiss(completion: nil)
        self.controller = nil
        if let call = pendingCall {
            pendingCall = nil
            call.reject("Pagamento annullato", "CANCELED")
        }
        // The system closed the sheet of an authorised payment (its own time limit): the app
        // still shows the payment service's outcome on its page; the sheet is not called again.
        outcome = nil
    }

    private static func networks(_ names: [String]) -> [PKPaymentNetwork] {
        names.compactMap { name in
            switch name {
            case "visa": return .visa
            case "masterCard": return .masterCard
            case "amex": return .amex
            case "discover": return .discover
            default: return nil
            }
        }
    }

    private static func contactFields(_ names: [String]) -> Set<PKContactField> {
        Set(names.compactMap { name in
            switch name {
            case "name": return .name
            case "email": return .emailAddress
            case "phone": return .phoneNumber
            case "postcode", "postalAddress": return .postalAddress
            default: return nil
            }
        })
    }

    private static func typeName(_ type: PKPaymentMethodType) -> String {
        switch type {
        case .debit: return "debit"
        case .credit: return "credit"
        case .prepaid: return "prepaid"
        case .store: return "store"
        default: return "unknown"
        }
    }
}
