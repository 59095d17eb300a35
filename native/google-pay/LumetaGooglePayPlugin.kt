package it.lumeta.mylumeta

import androidx.activity.result.ActivityResultLauncher
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.google.android.gms.common.api.ApiException
import com.google.android.gms.common.api.CommonStatusCodes
import com.google.android.gms.tasks.Task
import com.google.android.gms.wallet.IsReadyToPayRequest
import com.google.android.gms.wallet.PaymentData
import com.google.android.gms.wallet.PaymentDataRequest
import com.google.android.gms.wallet.PaymentsClient
import com.google.android.gms.wallet.Wallet
import com.google.android.gms.wallet.WalletConstants
import com.google.android.gms.wallet.contract.ApiTaskResult
import com.google.android.gms.wallet.contract.TaskResultContracts

/**
 * The system's Google Pay payments client behind the app's Google Pay bridge
 * (`ShellGooglePayBridge`, plug-in name "LumetaGooglePay"). Requests and answers travel as the
 * JSON text of the wallet's API; a sheet closed by the customer rejects with the code "CANCELED".
 */
@CapacitorPlugin(name = "LumetaGooglePay")
class LumetaGooglePayPlugin : Plugin() {
    private var client: PaymentsClient? = null
    private var pending: PluginCall? = null
    private lateinit var sheet: ActivityResultLauncher<Task<PaymentData>>

    override fun load() {
        // Registered while the activity is created, as the activity-result API requires.
        sheet = activity.registerForActivityResult(TaskResultContracts.GetPaymentDataResult()) {
            answered(it)
        }
    }

    @PluginMethod
    fun createClient(call: PluginCall) {
        val environment =
            if (call.getBoolean("test", false) == true) WalletConstants.ENVIRONMENT_TEST
            else WalletConstants.ENVIRONMENT_PRODUCTION
        client = Wallet.getPaymentsClient(
            activity,
            Wallet.WalletOptions.Builder().setEnvironment(environment).build(),
        )
        call.resolve()
    }

    @PluginMethod
    fun isReadyToPay(call: PluginCall) {
        val payments = client ?: return call.reject("Client non creato", "NO_CLIENT")
        val text = call.getString("request") ?: return call.reject("Richiesta mancante", "INVALID")
        payments.isReadyToPay(IsReadyToPayRequest.fromJson(text)).addOnCompleteListener { task ->
            try {
                val ready = task.getResult(ApiException::class.java) == true
                call.resolve(JSObject().put("value", ready))
            } catch (error: ApiException) {
                call.reject(error.message, error.statusCode.toString())
            }
        }
    }

    @PluginMethod
    fun loadPaymentData(call: PluginCall) {
        if (pending != null) return call.reject("Un pagamento è già in corso", "BUSY")
        val payments = client ?: return call.reject("Client non creato", "NO_CLIENT")
        val text = call.getString("request") ?: return call.reject("Richiesta mancante", "INVALID")
        pending = call
        sheet.launch(payments.loadPaymentData(PaymentDataRequest.fromJson(text)))
    }

    private fun answered(result: ApiTaskResult<PaymentData>) {
        val call = pending ?: return
        pending = null
        val status = result.status
        when (status.statusCode) {
            CommonStatusCodes.SUCCESS -> {
                val data = result.result
                if (data == null) call.reject("Risposta di Google Pay vuota", "EMPTY")
                else call.resolve(JSObject().put("paymentData", data.toJson()))
            }
            CommonStatusCodes.CANCELED -> call.reject("Pagamento annullato", "CANCELED")
            else -> call.reject(status.statusMessage ?: "Google Pay non riuscito", status.statusCode.toString())
        }
    }
}
